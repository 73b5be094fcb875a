/*
 * Pins down which launch URLs `cutDeepLink` turns into a route and which give null. The URLs are
 * written out with the default in-app host, so they fit only while the settings keep it.
 */
import {cutDeepLink} from './link';

describe('which launch URLs open a page', () => {
  test.each([
    ['a link into this module', 'kiv://velmo/ofn/detail/12', {name: 'OFNProduct', id: '12'}],
    [
      'a link cut at a second prefix',
      'kiv://velmo/ofn/detail/12kiv://velmo/user/myOrderList',
      {name: 'OFNProduct', id: '12'},
    ],
    ['a link with a query', 'kiv://velmo/user/myOrderList?login=true', {name: 'MyOrderList'}],
  ])('%s opens its page', (_why, url, {name, ...params}) => {
    // `params` is what remains of the expected object after `name`. The match is partial, so the
    // `login` query value is not checked.
    expect(cutDeepLink(url)).toMatchObject({name, params});
  });

  // All but the last fail the test for prefix plus `/`; the last passes it but fits no table
  // entry.
  test.each([
    ['the prefix inside a web address', 'https://evil.example/?next=kiv://velmo/ofn/detail/12'],
    ['the prefix after other text', 'xkiv://velmo/ofn/detail/12'],
    ['the prefix after a blank', ' kiv://velmo/ofn/detail/12'],
    ['another module whose host begins alike', 'kiv://velmo.evil/ofn/detail/12'],
    ['another host after the prefix', 'kiv://velmoevil/ofn/detail/12'],
    ['the prefix in upper case', 'KIV://VELMO/ofn/detail/12'],
    ['the navigator prefix', 'kiv1://velmo/ofn/detail/12'],
    ['the host page prefix', 'kiv://native/ofn/detail/12'],
    ['the prefix alone', 'kiv://velmo'],
    ['no launch URL, as stored', 'null'],
    ['a page that does not exist', 'kiv://velmo/no/such/page'],
  ])('%s opens nothing', (_why, url) => {
    expect(cutDeepLink(url)).toBeNull();
  });
});
