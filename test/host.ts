/*
 * Puts a fake host module under `NativeModules` and takes it away again. Reads are answered from
 * `data` within the call itself, while events, logins and page closings are recorded on the same
 * object, which the test gets back to inspect.
 */
import {NativeModules} from 'react-native';

/** A host module for tests: data by key, and a record of what the app asked of it. */
export type TestHost = {
  data: Record<string, string | undefined>;
  events: [string, string, string][];
  logins: string[];
  finished: number;
  rnGetNativeData: jest.Mock;
  doPiwikEvent: jest.Mock;
  doLoginEvent: jest.Mock;
  finishThisPage: jest.Mock;
};

export function installTestHost(data: Record<string, string | undefined> = {}): TestHost {
  // The mocks read through `host`, so changing `host.data` after installation changes later
  // answers; a missing key calls back with undefined.
  const host: TestHost = {
    data: {...data},
    events: [] as [string, string, string][],
    logins: [] as string[],
    finished: 0,
    rnGetNativeData: jest.fn((key: string, callback: (value?: string) => void) =>
      callback(host.data[key]),
    ),
    doPiwikEvent: jest.fn((category: string, action: string, name: string) => {
      host.events.push([category, action, name]);
    }),
    doLoginEvent: jest.fn((uri: string) => {
      host.logins.push(uri);
    }),
    finishThisPage: jest.fn(() => {
      host.finished += 1;
    }),
  };
  (NativeModules as any).KivNativeModule = host;
  return host;
}

export function removeTestHost() {
  delete (NativeModules as any).KivNativeModule;
}
