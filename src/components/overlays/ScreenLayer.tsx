import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {Platform, StyleSheet, View} from 'react-native';
import {NavigationContext, NavigationRouteContext} from '@react-navigation/native';
import {GateProvider, useGate} from '../PressGate';
import {NavigatorProvider, useNavigator} from '@/router/helperPageHOC';
import {LAYER_SCREEN} from './layers';

type Layers = {
  put(id: string, node: ReactNode): void;
  drop(id: string): void;
};

const LayersContext = createContext<Layers | null>(null);

/**
 * Holds the navigator and draws above it, header and all, what pages show in a
 * `ScreenLayer`. While a layer shows, the navigator underneath is hidden from
 * screen readers, so the header's back button cannot be reached behind a mask.
 */
export function ScreenLayerHost({children}: {children: ReactNode}) {
  const [layers, setLayers] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const api = useMemo<Layers>(
    () => ({
      put: (id, node) => setLayers(old => new Map(old).set(id, node)),
      drop: id =>
        setLayers(old => {
          if (!old.has(id)) {
            return old;
          }
          const next = new Map(old);
          next.delete(id);
          return next;
        }),
    }),
    [],
  );
  const isCovered = layers.size > 0;
  const covered = useRef<View>(null);
  useEffect(() => {
    // A browser can still tab into what is hidden from its readers; inert takes focus away too.
    if (Platform.OS === 'web' && covered.current) {
      (covered.current as unknown as {inert: boolean}).inert = isCovered;
    }
  }, [isCovered]);
  return (
    <LayersContext.Provider value={api}>
      <View ref={covered} style={styles.fill} aria-hidden={isCovered}>
        {children}
      </View>
      {[...layers].map(([id, node]) => (
        <View key={id} style={styles.layer} pointerEvents="box-none">
          {node}
        </View>
      ))}
    </LayersContext.Provider>
  );
}

/**
 * A page's sheet or mask, drawn over the whole screen (the navigator's header
 * too) while its page is on top. Without a host around, as a page drawn alone,
 * it stays where it stands.
 */
export function ScreenLayer({children}: {children: ReactNode}) {
  const layers = useContext(LayersContext);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const gate = useGate();
  const navigator = useNavigator();
  const isOnTop = useRef(navigation?.isFocused() ?? true);
  const shown = useRef<ReactNode>(null);
  const id = useId();

  // Every drawing of the page hands the host the layer's new content.
  useLayoutEffect(() => {
    if (!layers) {
      return;
    }
    // Drawn by the host, the content still belongs to its page and its page's screen,
    // and a sheet that goes away still shuts its page's press gate.
    shown.current = (
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={route}>
          <NavigatorProvider value={navigator}>
            <GateProvider value={gate}>{children}</GateProvider>
          </NavigatorProvider>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    );
    if (isOnTop.current) {
      layers.put(id, shown.current);
    }
  });
  // The page going under or coming back moves the layer at the host alone: the page is not
  // drawn again for it, so the layer goes in the commit that hears of the move.
  useEffect(() => {
    if (!layers || !navigation) {
      return;
    }
    const place = (onTop: boolean) => {
      isOnTop.current = onTop;
      if (onTop) {
        layers.put(id, shown.current);
      } else {
        layers.drop(id);
      }
    };
    if (navigation.isFocused() !== isOnTop.current) {
      place(!isOnTop.current);
    }
    const offFocus = navigation.addListener('focus', () => place(true));
    const offBlur = navigation.addListener('blur', () => place(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [layers, navigation, id]);
  useLayoutEffect(() => () => layers?.drop(id), [layers, id]);

  return layers ? null : <>{children}</>;
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: LAYER_SCREEN,
    elevation: LAYER_SCREEN,
  },
});
