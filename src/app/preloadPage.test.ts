/*
 * Runs `preloadLaunchPage` against a stubbed launch URL and compares the page names that reach the
 * mocked `preloadPage` with each row's list. No page code is loaded.
 */
import {Linking} from 'react-native';
import {preloadPage} from './screens.web';
import {preloadLaunchPage} from './preloadPage.web';

jest.mock('./screens.web', () => ({preloadPage: jest.fn()}));

/**
 * A zero timer fires after the pending promise callbacks, so the URL has been handled by then,
 * resolved or rejected.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

test.each<[string, Promise<string | null>, string[]]>([
  [
    'a link into a page fetches that page',
    Promise.resolve('kiv://velmo/ofn/detail/3'),
    ['OFNProduct'],
  ],
  ['a link into no page fetches nothing', Promise.resolve('kiv://velmo/no/such/page'), []],
  ['no launch URL fetches nothing', Promise.resolve(null), []],
  ['an unreadable launch URL fetches nothing', Promise.reject(new Error('no activity')), []],
])(
  'in the browser, the launch link read as the root screen starts: %s',
  async (_case, url, pages) => {
    jest.spyOn(Linking, 'getInitialURL').mockReturnValueOnce(url);
    // The mock is shared by all rows; calls left from an earlier one would be counted here.
    (preloadPage as jest.Mock).mockClear();
    preloadLaunchPage();
    await flush();
    expect((preloadPage as jest.Mock).mock.calls.map(([name]) => name)).toEqual(pages);
  },
);
