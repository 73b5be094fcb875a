/// <reference lib="dom" />
import React, {lazy, Suspense, useCallback, useEffect, useRef, useSyncExternalStore} from 'react';
import {createRoot} from 'react-dom/client';
import {AppRegistry} from 'react-native';
import {App} from '@/app/App';
import {StoresProvider, createStores, stores as registry} from '@/store';
import {simHost} from './host/simHost';
import {MODAL_LAYER_ID, PHONE_HEIGHT, PHONE_WIDTH} from './host/frame';
import {useHostState} from './panel/useHost';
import {name as appName} from '../app.json';

// Only the app is needed to draw the phone's first page: the gallery, the host's
// screens and its panel come as chunks of their own, fetched while the app starts.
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
function Phone() {
  const {starts} = useHostState(host);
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
      <Suspense fallback={null}>
        <HostScreens host={host} />
      </Suspense>
    </div>
  );
}

function AppRoot({starts, isOpen}: {starts: number; isOpen: boolean}) {
  const appTag = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!isOpen) {
      return;
    }
    renewStores(starts);
    const root = AppRegistry.runApplication(showGallery ? 'gallery' : appName, {
      rootTag: appTag.current!,
    }) as unknown as {unmount(): void} | undefined;
    // Not inside this commit: React refuses to unmount one root while it commits another.
    return () => {
      setTimeout(() => root?.unmount(), 0);
    };
  }, [starts, isOpen]);
  return <div ref={appTag} style={styles.app} data-testid="phone-app" />;
}

function Preview() {
  useEffect(() => {
    const onHash = () => location.reload();
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);
  return (
    <div style={styles.layout}>
      <div>
        <Phone />
        <p style={styles.caption}>
          {showGallery ? '组件库' : '应用'} ·{' '}
          <a href={showGallery ? '#' : '#gallery'}>{showGallery ? '回到应用' : '组件库'}</a>
        </p>
      </div>
      <Suspense fallback={null}>
        <HostPanel host={host} />
      </Suspense>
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

createRoot(document.getElementById('preview')!).render(<Preview />);
