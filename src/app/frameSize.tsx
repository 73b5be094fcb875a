import {
  createContext,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type {LayoutChangeEvent} from 'react-native';

/*
 * The navigator's frame size, as its header and screens read it: first the window's (the size
 * the navigator is given to start with), then whatever its layout events report. Both builds
 * put this in the navigation library's place, whose own provider measures the frame in a
 * layout effect (on the web, `getBoundingClientRect`): a layout forced while the first page
 * is still being built, for a size the window already gave.
 */

type Frame = {width: number; height: number};
type Listener = () => void;

type FrameStore = {
  getCurrent(): Frame;
  subscribe(listener: Listener): () => void;
  subscribeThrottled(listener: Listener): () => void;
};

const FrameContext = createContext<FrameStore | undefined>(undefined);

// Readers that ask for it hear of a resize at most this often, the last size always.
const THROTTLE_MS = 100;

function throttled(subscribe: FrameStore['subscribe'], listener: Listener): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let isPending = false;
  const unsubscribe = subscribe(() => {
    if (timer !== undefined) {
      isPending = true;
      return;
    }
    listener();
    const wait = () => {
      timer = setTimeout(() => {
        timer = undefined;
        if (isPending) {
          isPending = false;
          listener();
          wait();
        }
      }, THROTTLE_MS);
    };
    wait();
  });
  return () => {
    unsubscribe();
    clearTimeout(timer);
  };
}

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (store == null) {
    throw new Error('useFrameSize must be used within a FrameSizeProvider');
  }
  const frame = useSyncExternalStore(
    throttle ? store.subscribeThrottled : store.subscribe,
    store.getCurrent,
    store.getCurrent,
  );
  return selector(frame);
}

type ProviderProps = {
  initialFrame: Frame;
  render(props: {ref: unknown; onLayout(event: LayoutChangeEvent): void}): ReactNode;
};

export function FrameSizeProvider({initialFrame, render}: ProviderProps) {
  const frame = useRef<Frame>({width: initialFrame.width, height: initialFrame.height});
  const [{store, onLayout}] = useState(() => {
    const listeners = new Set<Listener>();
    const subscribe = (listener: Listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };
    const shared: FrameStore = {
      getCurrent: () => frame.current,
      subscribe,
      subscribeThrottled: listener => throttled(subscribe, listener),
    };
    const onFrameLayout = (event: LayoutChangeEvent) => {
      const {width, height} = event.nativeEvent.layout;
      if (width === frame.current.width && height === frame.current.height) {
        return;
      }
      frame.current = {width, height};
      listeners.forEach(listener => listener());
    };
    return {store: shared, onLayout: onFrameLayout};
  });
  const ref = useRef(null);
  return <FrameContext.Provider value={store}>{render({ref, onLayout})}</FrameContext.Provider>;
}
