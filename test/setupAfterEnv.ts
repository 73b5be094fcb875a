import 'react-native-safe-area-context/jest/mock';

// MobX only warns when state changes outside an action; here that fails the test.
const originalWarn = console.warn;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('[MobX]')) {
      throw new Error(text);
    }
    originalWarn(...args);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);

// Pages change without sliding, as under the system's reduced-motion setting: a slide would
// still be running when a test has seen what it waits for, and end outside act().
jest.mock('@/app/reduceMotion', () => ({useReduceMotion: () => true}));
