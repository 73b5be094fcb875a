// What the app imports as `react-native` in the browser: react-native-web, with
// the launch URL, the URL opener, the foreground state and the host module
// served by the simulated host; alerts drawn by it; the window is the phone
// frame, not the browser window.
import React from 'react';
import {createPortal} from 'react-dom';
import {
  Animated as WebAnimated,
  StyleSheet as WebStyleSheet,
  View as WebView,
  AppState as WebAppState,
  Linking as WebLinking,
  NativeModules as WebNativeModules,
} from 'react-native-web';
import {simHost} from '../host/simHost';
import type {AlertButton} from '../host/hostCore';
import {MODAL_LAYER_ID, PHONE_HEIGHT, PHONE_WIDTH} from '../host/frame';
import {fontScale, Text} from './text';
import {createOnRead} from './styleSheet';

export * from 'react-native-web';
export {Text, TextInput} from './text';
export {ScrollView} from './scrollView';

// Styles become CSS rules when first drawn, not when their modules load (see styleSheet.ts).
export const StyleSheet: typeof WebStyleSheet = {
  ...WebStyleSheet,
  create: styles => createOnRead(styles, one => WebStyleSheet.create(one as never)),
};

// Animated texts (the navigation header's title among them) grow with the font scale too.
export const Animated = {...WebAnimated, Text: WebAnimated.createAnimatedComponent(Text)};

export const Linking = {
  getInitialURL: () => simHost().getInitialURL(),
  openURL: (url: string) => simHost().openURL(url),
  canOpenURL: (_url: string) => Promise.resolve(true),
  openSettings: () => Promise.resolve(),
  sendIntent: () => Promise.reject(new Error('Unsupported')),
  addEventListener: (type: string, listener: (...args: any[]) => void) =>
    WebLinking.addEventListener(type as 'url', listener),
};

export const AppState = {
  get currentState() {
    return simHost().state.appState;
  },
  isAvailable: true,
  addEventListener(type: string, listener: (state: any) => void): {remove(): void} {
    if (type === 'change') {
      return simHost().addAppStateListener(listener);
    }
    return WebAppState.addEventListener(type as any, listener);
  },
};

export const NativeModules: Record<string, any> = {
  ...WebNativeModules,
  get KivNativeModule() {
    return simHost().nativeModule;
  },
};

export const Alert = {
  alert(
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: {cancelable?: boolean},
  ) {
    simHost().alert(title, message, buttons, options);
  },
};

const phoneWindow = {width: PHONE_WIDTH, height: PHONE_HEIGHT, scale: 1, fontScale};

export const Dimensions = {
  get(_dimension: 'window' | 'screen') {
    return {...phoneWindow, scale: globalThis.devicePixelRatio || 1};
  },
  addEventListener(_type: string, _handler: (...args: any[]) => void) {
    return {remove() {}};
  },
  removeEventListener() {},
  set() {},
};

export function useWindowDimensions() {
  return Dimensions.get('window');
}

type ModalProps = {
  visible?: boolean;
  transparent?: boolean;
  onShow?: () => void;
  onRequestClose?: () => void;
  children?: React.ReactNode;
  [key: string]: unknown;
};

/** Modals cover the phone frame, not the whole browser window. */
export function Modal({visible = true, transparent, onShow, children}: ModalProps) {
  const layer = typeof document === 'undefined' ? null : document.getElementById(MODAL_LAYER_ID);
  React.useEffect(() => {
    if (visible) {
      onShow?.();
    }
  }, [visible, onShow]);
  if (!visible) {
    return null;
  }
  const content = React.createElement(
    WebView,
    {style: [modalStyles.fill, !transparent && modalStyles.opaque]},
    children,
  );
  return layer ? createPortal(content, layer) : content;
}

const modalStyles = WebStyleSheet.create({
  fill: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'auto'},
  opaque: {backgroundColor: '#fff'},
});
