/*
 * Checks page navigation by running a real navigator over the route table's entries, with small
 * probe pages in place of the real ones. Each probe prints its name and parameters and leaves its
 * navigator in a shared map, through which the tests then act. The stack must therefore be
 * rendered first, and a page has to be opened before its navigator can be used. The last test
 * skips the stack and renders a wrapped page directly with hand-made props.
 */
import React, {type ComponentProps} from 'react';
import {Text, View} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {createNavigator, type RouteConfig} from '@/app/createNavigator';
import {routeTable} from './routeTable';
import {helperHOC, helperPageHOC, type Navigator, type NavigatorProps} from './helperPageHOC';
import * as P from './pageNames';
import {installTestHost} from '../../test/host';

/**
 * Latest navigator by page name, written as a side effect of rendering a probe.
 */
const navigators: Record<string, Navigator> = {};

/**
 * Stores the navigator on each render, because helperPageHOC builds a new one each time with the
 * parameters of that moment.
 */
function probe(name: string) {
  return helperPageHOC(({navigator}: NavigatorProps) => {
    navigators[name] = navigator;
    return <Text>{`${name} ${JSON.stringify(navigator.params)}`}</Text>;
  });
}

const Nested = helperHOC(({navigator, label}: NavigatorProps & {label: string}) => (
  <Text>{`${label} sees ${JSON.stringify(navigator.params)}`}</Text>
));

/**
 * Only these pages are in the test stack; a test that opens another one has to add it here.
 */
const names = [
  P.PAGE_HOME,
  P.PAGE_TEST,
  P.PAGE_OFN_PRODUCT,
  P.PAGE_CATEGORY,
  P.PAGE_OFN_PREORDER,
  P.PAGE_MY_ORDER_LIST,
];

async function renderStack() {
  // The component comes after the spread, so the probe replaces the page while path and header
  // options stay those of the table.
  const config: RouteConfig = Object.fromEntries(
    names.map(name => [
      name,
      {...(routeTable as Record<string, RouteConfig[string]>)[name], component: probe(name)},
    ]),
  );
  const Nav = createNavigator(config);
  render(<Nav />);
  // The container waits for the platform's initial URL before its first page.
  await act(async () => {});
  settle();
}

/**
 * Runs the pending fake timers inside act, so state updates they cause are rendered before the
 * next check.
 */
function settle() {
  act(() => {
    jest.runAllTimers();
  });
}

/**
 * Lets one navigation step finish before the next begins; a push can be skipped while the same
 * route is still opening.
 */
function run(fn: () => void) {
  act(fn);
  settle();
}

beforeEach(() => {
  // Must come before rendering, as settle can run only timers that were created as fake ones.
  jest.useFakeTimers();
  installTestHost();
});
afterEach(() => jest.useRealTimers());

test('push keeps slot values overlaid by query values and drops keys that are no slots', async () => {
  await renderStack();
  run(() =>
    navigators.Home.push({
      name: P.PAGE_OFN_PRODUCT,
      params: {id: 12, other: 1},
      queryParams: {id: 99},
    }),
  );
  // The slot gives id 12, the query value 99 replaces it, and other is dropped because the path
  // has no such slot.
  expect(screen.getByText('OFNProduct {"id":99}')).toBeTruthy();
  expect(screen.getByText('商品详情')).toBeTruthy();
});

test.each([
  ['an unknown route', {name: 'Nowhere'}, 'DEBUG: 路由 name 未定义'],
  ['a missing slot value', {name: P.PAGE_OFN_PRODUCT}, 'DEBUG: 路由参数错误'],
])('push of %s writes its console line and stays', async (_why, route, line) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderStack();
  run(() => navigators.Home.push(route));
  // Both cases stop in navigationParams, which returns null, so no navigation is dispatched and
  // the home title remains.
  expect(log).toHaveBeenCalledWith(line);
  expect(screen.getByText('主页')).toBeTruthy();
});

test('navigate goes back to a page already on the stack and merges the parameters', async () => {
  await renderStack();
  run(() =>
    navigators.Home.push({name: P.PAGE_OFN_PREORDER, queryParams: {productId: 1, skuId: 2}}),
  );
  run(() => navigators.OFNPreOrder.push({name: P.PAGE_CATEGORY, queryParams: {productId: 1}}));
  run(() =>
    navigators.Category.navigate({name: P.PAGE_OFN_PREORDER, queryParams: {fastorderkey: 'k1'}}),
  );
  // The first two values come from the original push and the third from navigate. The productId
  // given to Category belongs to that page alone.
  expect(
    screen.getByText('OFNPreOrder {"productId":1,"skuId":2,"fastorderkey":"k1"}'),
  ).toBeTruthy();
  // Going back pops Category off the stack instead of leaving it below.
  expect(screen.queryByText(/^Category /)).toBeNull();
  // A route not on the stack is added on top.
  run(() => navigators.OFNPreOrder.navigate({name: P.PAGE_MY_ORDER_LIST}));
  expect(screen.getByText('我的订单')).toBeTruthy();
  run(() => navigators.MyOrderList.goBack());
  expect(screen.getByText(/^OFNPreOrder /)).toBeTruthy();
});

test('replace swaps this page and keeps the ones below', async () => {
  await renderStack();
  run(() => navigators.Home.push({name: P.PAGE_OFN_PREORDER}));
  run(() => navigators.OFNPreOrder.replace({name: P.PAGE_MY_ORDER_LIST, queryParams: {a: 'b'}}));
  expect(screen.getByText('MyOrderList {"a":"b"}')).toBeTruthy();
  expect(screen.queryByText(/^OFNPreOrder /)).toBeNull();
  // Back leads to Home because the replaced page no longer has an entry in between.
  run(() => navigators.MyOrderList.goBack());
  expect(screen.getByText('Home {}')).toBeTruthy();
});

test('the header shows a custom title over the table title, and blank again restores it', async () => {
  await renderStack();
  run(() => navigators.Home.push({name: P.PAGE_OFN_PREORDER}));
  expect(screen.getByText('以旧换新')).toBeTruthy();
  run(() => navigators.OFNPreOrder.changeTitle('确认订单'));
  expect(screen.getByText('确认订单')).toBeTruthy();
  // An empty text is stored as the custom title but counts as none, so the table title is used
  // again.
  run(() => navigators.OFNPreOrder.changeTitle(''));
  expect(screen.getByText('以旧换新')).toBeTruthy();
});

test('pages without navigation options have no header; the blank title still shows a header', async () => {
  await renderStack();
  run(() => navigators.Home.push({name: P.PAGE_TEST}));
  // The back button's label serves as the sign of a header.
  expect(screen.queryByLabelText('返回')).toBeNull();
  run(() => navigators.Test.push({name: P.PAGE_CATEGORY}));
  expect(screen.getByLabelText('返回')).toBeTruthy();
});

test('a nested component gets the navigator of its page; its own navigator input wins', async () => {
  // A bare params object is enough, since Nested reads nothing else of it.
  const own = {params: {own: true}} as unknown as Navigator;
  const Page = helperPageHOC(() => (
    <View>
      <Nested label="inner" />
      <Nested label="mine" navigator={own} />
    </View>
  ));
  // The navigation object can be empty because building a navigator reads only the route; its
  // methods would need a real one.
  const props = {route: {key: 'k', name: 'X', params: {a: 1}}, navigation: {}};
  render(<Page {...(props as unknown as ComponentProps<typeof Page>)} />);
  expect(screen.getByText('inner sees {"a":1}')).toBeTruthy();
  expect(screen.getByText('mine sees {"own":true}')).toBeTruthy();
});
