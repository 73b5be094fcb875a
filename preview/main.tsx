/// <reference lib="dom" />
import React, {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {flushSync} from 'react-dom';
import {createRoot} from 'react-dom/client';
import {AppRegistry} from 'react-native';
import {App} from '@/app/App';
import {StoresProvider, createStores, stores as registry} from '@/store';
import {whenQuiet} from '@/lib/quiet';
import {simHost} from './host/simHost';
import {MODAL_LAYER_ID, PHONE_HEIGHT, PHONE_WIDTH} from './host/frame';
import {useHostState} from './panel/useHost';
import {name as appName} from '../app.json';

// Only the app is needed to draw the phone's first page: the gallery, the host's
// screens and its panel come as chunks of their own, the host's after the phone has drawn.
const Gallery = lazy(() => import('./gallery/Gallery'));
const HostPanel = lazy(() => import('./panel/HostPanel').then(m => ({default: m.HostPanel})));
const HostScreens = lazy(() => import('./panel/HostScreens').then(m => ({default: m.HostScreens})));

function GalleryScreen() {
  const stores = useRef(createStores()).current;
  return (
    <StoresProvider value={stores}>
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
    </StoresProvider>
  );
}

AppRegistry.registerComponent(appName, () => App);
AppRegistry.registerComponent('gallery', () => GalleryScreen);

const host = simHost();
const showGallery = location.hash === '#gallery';

/** When the app draws nothing (a start-up that never ends), the panel comes this long after the page began. */
const PANEL_AT_LATEST_MS = 1500;
/** After the phone's first words, the panel waits for a quiet moment this long at the most. */
const PANEL_AFTER_DRAW_AT_LATEST_MS = 500;

let phoneDrew: () => void = () => {};
const firstDraw = new Promise<void>(resolve => {
  phoneDrew = resolve;
});

/**
 * The host's panel and its screens wait until the phone has drawn its first words, its page's
 * first load has ended and the browser has a moment to spare, so they neither hold the
 * start-up load back nor take turns with the first page's drawing. A host screen or alert
 * that is wanted sooner comes at once; a page that never settles gets the panel beside it
 * at PANEL_AT_LATEST_MS all the same.
 */
function usePanelTime(): boolean {
  const [isTime, setTime] = useState(false);
  useEffect(() => {
    let isLive = true;
    const latest = setTimeout(
      () => setTime(true),
      Math.max(0, PANEL_AT_LATEST_MS - performance.now()),
    );
    let cancelQuiet = () => {};
    firstDraw.then(() => {
      if (isLive) {
        cancelQuiet = whenQuiet(
          () => setTime(true),
          PANEL_AFTER_DRAW_AT_LATEST_MS,
          () => registry.toolsStore.isShowLoading,
        );
      }
    });
    return () => {
      isLive = false;
      clearTimeout(latest);
      cancelQuiet();
    };
  }, []);
  return isTime;
}

/**
 * A later start of the module begins with new stores, as a freshly loaded
 * bundle would: the registry keeps its identity (modules hold it) and gets new
 * members, so whatever reaches the stores through it meets the new ones.
 */
function renewStores(starts: number) {
  if (starts > 1) {
    Object.assign(registry, createStores());
  }
}

/** The phone's screen: the app (or the gallery) with the host's own screens drawn over it. */
function Phone({isPanelTime}: {isPanelTime: boolean}) {
  const {starts, screen, alerts} = useHostState(host);
  // Closing the screen (finishThisPage) tears the module's root down, as on a device.
  const isOpen = useSyncExternalStore(
    useCallback(listener => host.subscribe(listener), []),
    () => host.state.screen.kind !== 'closed',
  );
  return (
    <div style={styles.phone} data-testid="phone">
      {/* A new element per start: the old module's root goes with its own. */}
      <AppRoot key={starts} starts={starts} isOpen={isOpen} />
      <div id={MODAL_LAYER_ID} style={styles.modals} />
      {(isPanelTime || screen.kind !== 'app' || alerts.length > 0) && (
        <Suspense fallback={null}>
          <HostScreens host={host} />
        </Suspense>
      )}
    </div>
  );
}

function AppRoot({starts, isOpen}: {starts: number; isOpen: boolean}) {
  const appTag = useRef<HTMLDivElement>(null);
  // In the commit that made the frame, not after the browser paints it: the app's start-up
  // load is the first thing the phone waits for.
  useLayoutEffect(() => {
    if (!isOpen) {
      phoneDrew();
      return;
    }
    renewStores(starts);
    const tag = appTag.current!;
    const root = AppRegistry.runApplication(showGallery ? 'gallery' : appName, {
      rootTag: tag,
    }) as unknown as {unmount(): void} | undefined;
    const watch = new MutationObserver(() => {
      if (tag.textContent) {
        watch.disconnect();
        phoneDrew();
      }
    });
    watch.observe(tag, {childList: true, subtree: true, characterData: true});
    // Not inside this commit: React refuses to unmount one root while it commits another.
    return () => {
      watch.disconnect();
      setTimeout(() => root?.unmount(), 0);
    };
  }, [starts, isOpen]);
  return <div ref={appTag} style={styles.app} data-testid="phone-app" />;
}

function Preview() {
  const isPanelTime = usePanelTime();
  useEffect(() => {
    const onHash = () => location.reload();
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);
  return (
    <div style={styles.layout}>
      <div>
        <Phone isPanelTime={isPanelTime} />
        <p style={styles.caption}>
          {showGallery ? '组件库' : '应用'} ·{' '}
          <a href={showGallery ? '#' : '#gallery'}>{showGallery ? '回到应用' : '组件库'}</a>
        </p>
      </div>
      {isPanelTime && (
        <Suspense fallback={null}>
          <HostPanel host={host} />
        </Suspense>
      )}
    </div>
  );
}

const styles: Record<string, React.CSSProperties> = {
  layout: {display: 'flex', gap: 24, padding: 24, alignItems: 'flex-start', flexWrap: 'wrap'},
  phone: {
    position: 'relative',
    width: PHONE_WIDTH,
    height: PHONE_HEIGHT,
    background: '#fff',
    overflow: 'hidden',
    borderRadius: 12,
    boxShadow: '0 0 0 10px #1c1c1e, 0 8px 30px rgba(0,0,0,0.35)',
    margin: 10,
  },
  app: {position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column'},
  // Empty unless the app shows a modal; lets touches through to the app otherwise.
  modals: {position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 5},
  caption: {textAlign: 'center', fontSize: 12, color: '#888', marginTop: 18},
};

// At once rather than at the next turn: the phone's frame is there when this script ends,
// and the app in it starts its start-up load from the same commit.
const previewRoot = createRoot(document.getElementById('preview')!);
flushSync(() => previewRoot.render(<Preview />));
