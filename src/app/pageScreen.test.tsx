import React, {useEffect, useState} from 'react';
import {AccessibilityInfo, Text, TouchableOpacity, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {helperPageHOC, type Navigator, type NavigatorProps} from '@/router/helperPageHOC';
import {routeTable} from '@/router/routeTable';
import * as P from '@/router/pageNames';
import {createStores, StoresProvider, useStores, type Stores} from '@/store';
import {createNavigator, type RouteConfig} from './createNavigator';
import {installTestHost} from '../../test/host';

const navigators: Record<string, Navigator> = {};
const loads: Record<string, {finish(): void}> = {};

/** A page that shows the loading box around a load that ends when the test says so. */
function loadingPage(name: string) {
  return helperPageHOC(({navigator}: NavigatorProps) => {
    navigators[name] = navigator;
    const {toolsStore} = useStores();
    const [state, setState] = useState('loading');
    useEffect(() => {
      if (toolsStore.isShowLoading) {
        setState('skipped');
        return;
      }
      toolsStore.showLoading();
      loads[name] = {
        finish: () => {
          toolsStore.hideLoading();
          setState('loaded');
        },
      };
    }, [toolsStore]);
    return <Text>{`${name} ${state}`}</Text>;
  });
}

let isBroken = false;
const Broken = helperPageHOC(({navigator}: NavigatorProps) => {
  navigators.Broken = navigator;
  if (isBroken) {
    throw new TypeError('e.map is not a function');
  }
  return <Text>Broken fine</Text>;
});

const presses: string[] = [];
/** A page with one button that opens the order list. */
const Presser = helperPageHOC(({navigator}: NavigatorProps) => {
  navigators.OFNPreOrder = navigator;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => {
        presses.push('前往门店');
        navigator.push({name: P.PAGE_MY_ORDER_LIST});
      }}>
      <Text>前往门店</Text>
    </TouchableOpacity>
  );
});

const config: RouteConfig = {
  [P.PAGE_HOME]: {...routeTable[P.PAGE_HOME], component: loadingPage('Home')},
  [P.PAGE_OFN_PRODUCT]: {...routeTable[P.PAGE_OFN_PRODUCT], component: Broken},
  [P.PAGE_MY_ORDER_LIST]: {
    ...routeTable[P.PAGE_MY_ORDER_LIST],
    component: loadingPage('MyOrderList'),
  },
  [P.PAGE_NEW_ORDER_DETAIL]: {
    ...routeTable[P.PAGE_NEW_ORDER_DETAIL],
    component: loadingPage('NewOrderDetail'),
  },
  [P.PAGE_OFN_PREORDER]: {...routeTable[P.PAGE_OFN_PREORDER], component: Presser},
};
const Nav = createNavigator(config);

async function renderStack(): Promise<Stores> {
  const stores = createStores();
  render(
    <StoresProvider value={stores}>
      <View>
        <Nav />
      </View>
    </StoresProvider>,
  );
  await act(async () => {});
  settle();
  return stores;
}

function settle() {
  act(() => {
    jest.runAllTimers();
  });
}

function run(fn: () => void) {
  act(fn);
  settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  installTestHost();
});
afterEach(() => jest.useRealTimers());

describe('the loading box belongs to the page whose load showed it', () => {
  test("a page opened during another page's load still loads, and each load hides only its own", async () => {
    const stores = await renderStack();
    expect(stores.toolsStore.isShowLoading).toBe(true);
    run(() => navigators.Home.push({name: P.PAGE_NEW_ORDER_DETAIL, params: {orderNo: 'XN1'}}));
    expect(screen.getByText('NewOrderDetail loading')).toBeTruthy();

    run(() => loads.Home.finish());
    expect(stores.toolsStore.isShowLoading).toBe(true);
    run(() => loads.NewOrderDetail.finish());
    expect(stores.toolsStore.isShowLoading).toBe(false);
    expect(screen.getByText('NewOrderDetail loaded')).toBeTruthy();
  });

  test('the box goes when the page whose load is running goes away', async () => {
    const stores = await renderStack();
    run(() => navigators.Home.push({name: P.PAGE_MY_ORDER_LIST}));
    run(() => loads.Home.finish());
    expect(stores.toolsStore.isShowLoading).toBe(true);
    run(() => navigators.MyOrderList.goBack());
    expect(stores.toolsStore.isShowLoading).toBe(false);
  });
});

describe('a page that fails to render', () => {
  test('shows its error state under its header, written to the console once; 重新加载 mounts it again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    isBroken = true;
    await renderStack();
    run(() => navigators.Home.push({name: P.PAGE_OFN_PRODUCT, params: {id: 1}}));
    expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();
    expect(screen.getByText('商品详情')).toBeTruthy();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]).toContainEqual(new TypeError('e.map is not a function'));

    isBroken = false;
    run(() => fireEvent.press(screen.getByText('重新加载')));
    expect(screen.getByText('Broken fine')).toBeTruthy();
  });

  test('返回 leaves the failed page', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    isBroken = true;
    await renderStack();
    run(() => navigators.Home.push({name: P.PAGE_OFN_PRODUCT, params: {id: 1}}));
    run(() => fireEvent.press(screen.getByText('返回', {exact: true})));
    expect(screen.queryByText('网络不给力，请稍后再试')).toBeNull();
    expect(screen.getByText(/^Home /)).toBeTruthy();
  });
});

describe('a page takes no press until it has appeared', () => {
  beforeEach(() => {
    presses.length = 0;
  });

  const press = () => act(() => fireEvent.press(screen.getByRole('button', {name: '前往门店'})));
  const pageCount = () =>
    screen.queryAllByText(/^MyOrderList /, {includeHiddenElements: true}).length;
  /** What a touch on the page lands on: its button, or the clear shield over it. */
  const touchLandsOn = () => {
    const shields = screen.queryAllByTestId('press-shield', {includeHiddenElements: true});
    if (shields.length === 0) {
      return 'page';
    }
    const [shield] = shields;
    // The shield takes the touch and keeps it while the finger stays down.
    const isKept =
      shield.props.onStartShouldSetResponder() && !shield.props.onResponderTerminationRequest();
    return isKept ? 'shield' : 'page';
  };

  test('while it slides in, a touch lands on a shield; once it is in place, on the page', async () => {
    await renderStack();
    act(() => navigators.Home.push({name: P.PAGE_OFN_PREORDER}));
    act(() => jest.advanceTimersByTime(120));
    expect(touchLandsOn()).toBe('shield');
    settle();
    expect(touchLandsOn()).toBe('page');
  });

  test('without a slide, a touch lands on the shield in its first 500 ms', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderStack();
    act(() => navigators.Home.push({name: P.PAGE_OFN_PREORDER}));
    act(() => jest.advanceTimersByTime(490));
    expect(touchLandsOn()).toBe('shield');
    act(() => jest.advanceTimersByTime(10));
    expect(touchLandsOn()).toBe('page');
  });

  test('a page that comes to the front again, and its back button, take no touch for 500 ms', async () => {
    await renderStack();
    run(() => navigators.Home.push({name: P.PAGE_OFN_PREORDER}));
    run(() => navigators.OFNPreOrder.push({name: P.PAGE_MY_ORDER_LIST}));
    act(() => navigators.MyOrderList.goBack());
    act(() => jest.advanceTimersByTime(490));
    const shields = () =>
      screen.queryAllByTestId('press-shield', {includeHiddenElements: true}).length;
    // The page and the back button in its header.
    expect(shields()).toBe(2);
    act(() => jest.advanceTimersByTime(10));
    expect(shields()).toBe(0);
    expect(touchLandsOn()).toBe('page');
  });

  test('a page opens once for taps that come before it has appeared', async () => {
    await renderStack();
    run(() => navigators.Home.push({name: P.PAGE_OFN_PREORDER}));
    const preOrder = navigators.OFNPreOrder;
    act(() => {
      press();
      press();
    });
    act(() => preOrder.push({name: P.PAGE_MY_ORDER_LIST}));
    settle();
    expect(presses).toEqual(['前往门店', '前往门店']);
    expect(pageCount()).toBe(1);
  });

  test('once the page has appeared, going back and tapping again opens it again', async () => {
    await renderStack();
    run(() => navigators.Home.push({name: P.PAGE_OFN_PREORDER}));
    press();
    act(() => jest.advanceTimersByTime(700));
    act(() => navigators.MyOrderList.goBack());
    act(() => jest.advanceTimersByTime(700));
    press();
    act(() => jest.advanceTimersByTime(700));
    expect(presses).toEqual(['前往门店', '前往门店']);
    expect(pageCount()).toBe(1);
  });
});
