// What the app imports as `react-native` in the browser: react-native-web, with
// the launch URL, the URL opener, the foreground state and the host module
// served by the simulated host; alerts drawn by it; the window is the phone
// frame, not the browser window.
import {
  AppState as WebAppState,
  Linking as WebLinking,
  NativeModules as WebNativeModules,
} from 'react-native-web';
import {simHost} from '../host/simHost';
import type {AlertButton} from '../host/hostCore';
import {PHONE_HEIGHT, PHONE_WIDTH} from '../host/frame';

export * from 'react-native-web';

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

const phoneWindow = {width: PHONE_WIDTH, height: PHONE_HEIGHT, scale: 1, fontScale: 1};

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
