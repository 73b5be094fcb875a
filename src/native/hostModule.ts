import {NativeModules} from 'react-native';

/** What the host app offers this module; every member may be missing on an old host. */
export type HostModule = {
  rnGetNativeData?: (key: string, callback: (value?: string | null) => void) => void;
  doPiwikEvent?: (category: string, action: string, name: string) => void;
  doLoginEvent?: (uri: string) => void;
  finishThisPage?: () => void;
};

export const HOST_MODULE_MISSING = 'KivNativeModule not found';

/** Looked up on every use: the host may register its module after this code loads. */
export function hostModule(): HostModule | undefined {
  return (NativeModules as {KivNativeModule?: HostModule}).KivNativeModule;
}
