/**
 * Gives the type checker shapes for web modules: react-native-web borrows its types from
 * react-native, while the react-dom entries are declared by hand.
 */
declare module 'react-native-web' {
  export * from 'react-native';
}

declare module 'react-dom/client' {
  import type {ReactNode} from 'react';
  export function createRoot(container: Element): {
    render(children: ReactNode): void;
    unmount(): void;
  };
}

declare module 'react-dom' {
  import type {ReactNode, ReactPortal} from 'react';
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
  export function flushSync<R>(fn: () => R): R;
}
