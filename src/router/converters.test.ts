import {routeObj2RouteStr, routeStr2RouteObj} from './converters';
import {PAGE_MY_ORDER_LIST, PAGE_OFN_PRODUCT, PAGE_ORDER_DETAIL} from './pageNames';

describe('routeStr2RouteObj', () => {
  test.each([
    ['ofn/detail/12', {name: 'OFNProduct', params: {id: '12'}, queryParams: {}}],
    ['/ofn/detail/12/', {name: 'OFNProduct', params: {id: '12'}, queryParams: {}}],
    [
      'ofn/detail/12?cityId=3&cityName=%E4%B8%8A%E6%B5%B7',
      {name: 'OFNProduct', params: {id: '12'}, queryParams: {cityId: '3', cityName: '上海'}},
    ],
    ['ofn/detail//', {name: 'OFNProduct', params: {id: ''}, queryParams: {}}],
    ['ofn/detail/:id', {name: 'OFNProduct', params: {}, queryParams: {}}],
    ['user/orderdetail/A%201', {name: 'OrderDetail', params: {orderNo: 'A%201'}, queryParams: {}}],
    [
      'user/myOrderList?login=true',
      {name: 'MyOrderList', params: {}, queryParams: {login: 'true'}},
    ],
    [
      'ofn/preOrder?a=x+y&l=1&l=2',
      {name: 'OFNPreOrder', params: {}, queryParams: {a: 'x y', l: ['1', '2']}},
    ],
    ['//', {name: 'Home', params: {}, queryParams: {}}],
  ])('%s gives its route object', (text, expected) => {
    expect(routeStr2RouteObj(text)).toEqual(expected);
  });

  test.each([
    ['two question marks', 'ofn/detail/12?a=1?b=2'],
    ['one segment short', 'ofn/detail'],
    ['wrong case', 'ofn/preorder'],
    ['empty text', ''],
    ['a query alone', '?a=1'],
    ['an inner empty segment', 'ofn//detail/12'],
    ['an empty path', '/'],
  ])('%s gives null', (_why, text) => {
    expect(routeStr2RouteObj(text)).toBeNull();
  });

  test('absent text gives null', () => {
    expect(routeStr2RouteObj(undefined)).toBeNull();
    expect(routeStr2RouteObj(null)).toBeNull();
  });
});

describe('routeObj2RouteStr', () => {
  test.each([
    [
      {name: PAGE_OFN_PRODUCT, params: {id: 12}, queryParams: {cityId: 3}},
      'ofn/detail/12?cityId=3',
    ],
    [{name: PAGE_MY_ORDER_LIST}, 'user/myOrderList'],
    [
      {name: PAGE_ORDER_DETAIL, params: {orderNo: 'A1'}, queryParams: {orderNo: 'B2', x: 1}},
      'user/orderdetail/A1?x=1',
    ],
    [{name: PAGE_ORDER_DETAIL, params: {orderNo: ''}}, 'user/orderdetail/'],
    [{name: PAGE_ORDER_DETAIL, queryParams: {orderNo: 'Q9'}}, 'user/orderdetail/Q9'],
    [
      {name: PAGE_MY_ORDER_LIST, queryParams: {city: '上海 市', skip: undefined}},
      'user/myOrderList?city=%E4%B8%8A%E6%B5%B7%20%E5%B8%82',
    ],
    [{name: PAGE_ORDER_DETAIL, params: {}}, ''],
    [{name: 'Nowhere'}, ''],
    [{name: ''}, ''],
  ])('%j gives "%s"', (route, expected) => {
    expect(routeObj2RouteStr(route)).toBe(expected);
  });

  test('a built string parses back to the same route', () => {
    const route = {
      name: PAGE_OFN_PRODUCT,
      params: {id: '7'},
      queryParams: {fastorderkey: 'a-b', n: '1'},
    };
    expect(routeStr2RouteObj(routeObj2RouteStr(route))).toEqual(route);
  });
});
