/*
 * Checks that sheets drawn through `ScreenLayer` cover the whole screen, the navigator's header
 * included, yet still belong to the page that opened them. Stub pages with a sheet stand in for
 * three real routes inside a navigator and a `ScreenLayerHost`; the tests press their buttons or
 * call the navigators they leave in a shared record. Fake timers let a test either run the
 * transitions out or stop in the middle of one. The last test mounts three real sheets without a
 * navigator.
 */
import React, {useState} from 'react';
import {Text, TouchableOpacity, View} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {IMGCaptchaModal} from '@/components/IMGCaptchaModal';
import {TimePicker} from '@/pages/tradeIn/OFNSubmitOrder/sections/TimePicker';
import {InquiryModal} from '@/pages/valuation/Category/InquiryModal/InquiryModal';
import {ScreenLayer, ScreenLayerHost} from '@/components/overlays/ScreenLayer';
import {PressGate} from '@/components/PressGate';
import {
  helperHOC,
  helperPageHOC,
  type Navigator,
  type NavigatorProps,
} from '@/router/helperPageHOC';
import {routeTable} from '@/router/routeTable';
import * as P from '@/router/pageNames';
import {createStores, StoresProvider} from '@/store';
import {createNavigator, type RouteConfig} from './createNavigator';
import {installTestHost} from '../../test/host';

/**
 * Filled by each stub page as it renders, so an entry can be used only once its page has been
 * shown: `navigators.Orders` is there only after the orders page was opened. A later render
 * overwrites what an earlier test left.
 */
const navigators: Record<string, Navigator> = {};

/** A button inside a sheet that opens a page through its page's navigator, as the chooser does. */
const OpenOrders = helperHOC(({navigator}: NavigatorProps) => (
  <TouchableOpacity
    accessibilityRole="button"
    onPress={() => navigator.push({name: P.PAGE_MY_ORDER_LIST})}>
    <Text>open orders</Text>
  </TouchableOpacity>
));

/** A page with a sheet over a mask, shown and hidden as a page shows its sheets. */
function sheetPage(name: string) {
  return helperPageHOC(({navigator}: NavigatorProps) => {
    navigators[name] = navigator;
    // Held by the page, not the layer: the sheet stays open for as long as the page is mounted and
    // nobody presses its close button.
    const [isOpen, setIsOpen] = useState(false);
    return (
      <View>
        <TouchableOpacity accessibilityRole="button" onPress={() => setIsOpen(true)}>
          <Text>{`${name} open`}</Text>
        </TouchableOpacity>
        {isOpen ? (
          <ScreenLayer>
            <PressGate>
              <View testID={`${name}-mask`}>
                <TouchableOpacity accessibilityRole="button" onPress={() => setIsOpen(false)}>
                  <Text>{`${name} close`}</Text>
                </TouchableOpacity>
                <OpenOrders />
              </View>
            </PressGate>
          </ScreenLayer>
        ) : null}
      </View>
    );
  });
}

/**
 * Only the component is replaced; everything else the route table says about these pages still
 * applies.
 */
const config: RouteConfig = {
  [P.PAGE_HOME]: {...routeTable[P.PAGE_HOME], component: sheetPage('Home')},
  [P.PAGE_OFN_PRODUCT]: {...routeTable[P.PAGE_OFN_PRODUCT], component: sheetPage('Product')},
  [P.PAGE_MY_ORDER_LIST]: {...routeTable[P.PAGE_MY_ORDER_LIST], component: sheetPage('Orders')},
};
const Nav = createNavigator(config);

/**
 * Does one step and lets it settle. The timers run in a second `act`, once the first has applied
 * the updates and effects that may start them.
 */
function run(fn: () => void) {
  act(fn);
  act(() => {
    jest.runAllTimers();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  installTestHost();
});
afterEach(() => jest.useRealTimers());

async function openProduct() {
  render(
    <StoresProvider value={createStores()}>
      <ScreenLayerHost>
        <Nav />
      </ScreenLayerHost>
    </StoresProvider>,
  );
  // Lets promise callbacks pending from the first render finish inside `act` before the push.
  await act(async () => {});
  run(() => navigators.Home.push({name: P.PAGE_OFN_PRODUCT, params: {id: 1}}));
}

/**
 * Hidden elements are left out of the query, so null means the button is gone or merely covered;
 * either way a user cannot reach it.
 */
const backButton = () => screen.queryByRole('button', {name: '返回'});

test("a page's sheet covers the header: its back button cannot be reached until the sheet goes", async () => {
  await openProduct();
  expect(backButton()).not.toBeNull();

  run(() => fireEvent.press(screen.getByText('Product open')));
  expect(screen.getByTestId('Product-mask')).toBeTruthy();
  expect(backButton()).toBeNull();
  // Nothing of the page behind is reachable either; the sheet is.
  expect(screen.queryByRole('button', {name: 'Product open'})).toBeNull();
  expect(screen.getByRole('button', {name: 'Product close'})).toBeTruthy();

  run(() => fireEvent.press(screen.getByText('Product close')));
  expect(screen.queryByTestId('Product-mask')).toBeNull();
  expect(backButton()).not.toBeNull();
});

test('a sheet drawn over the screen that goes away keeps its page from presses for a moment', async () => {
  await openProduct();
  run(() => fireEvent.press(screen.getByText('Product open')));
  // Plain `act` instead of `run`, which would run the timers out and take the shield away before
  // it could be counted.
  act(() => fireEvent.press(screen.getByText('Product close')));
  const shields = () =>
    screen.queryAllByTestId('press-shield', {includeHiddenElements: true}).length;
  // The page's own shield: the tap after the one that closed the sheet lands on nothing.
  expect(shields()).toBe(1);
  // The shield goes by timer: one is there right after the close, none 500 ms later.
  act(() => jest.advanceTimersByTime(500));
  expect(shields()).toBe(0);
});

test('the sheet of a page covered by the next page does not lie over that page, and returns with it', async () => {
  await openProduct();
  run(() => fireEvent.press(screen.getByText('Product open')));
  // The sheet's own button opens the page, through the page's navigator.
  run(() => fireEvent.press(screen.getByText('open orders')));
  expect(screen.queryByTestId('Product-mask')).toBeNull();
  expect(screen.getByRole('button', {name: 'Orders open'})).toBeTruthy();

  // Nothing presses "Product open" again, so the mask can come back only if the product page kept
  // its open state while it was covered.
  run(() => navigators.Orders.goBack());
  expect(screen.getByTestId('Product-mask')).toBeTruthy();
  expect(backButton()).toBeNull();
});

test.each([
  [
    'the image captcha',
    () => (
      <IMGCaptchaModal
        title="请输入图形验证码"
        captchaIMG="https://x.test/c.png"
        commitHandler={jest.fn()}
        cancelHandler={jest.fn()}
      />
    ),
    '刷新图片',
  ],
  [
    'the time picker',
    () => (
      <TimePicker slots={[]} chosen={null} chooseHandler={jest.fn()} cancelHandler={jest.fn()} />
    ),
    '请选择时间',
  ],
  [
    'the inquiry sheet',
    () => (
      <InquiryModal
        itemId={1}
        itemName="星岚 S30"
        city={{id: 21, name: '上海'}}
        pricePropertyValuesChangeHandler={jest.fn()}
        commitHandler={jest.fn()}
        cancelHandler={jest.fn()}
      />
    ),
    '准确选择，价格评估更准确',
  ],
])('%s lies over the whole screen, not inside its page', async (_what, sheet, text) => {
  render(
    <StoresProvider value={createStores()}>
      <ScreenLayerHost>
        <View testID="page">{sheet()}</View>
      </ScreenLayerHost>
    </StoresProvider>,
  );
  await act(async () => {});
  expect(screen.getByText(text)).toBeTruthy();
  // Hidden elements are included in both lookups: the page may be hidden while the sheet is up,
  // and a sheet wrongly drawn inside it would otherwise be missed and the check would pass.
  expect(
    within(screen.getByTestId('page', {includeHiddenElements: true})).queryByText(text, {
      includeHiddenElements: true,
    }),
  ).toBeNull();
});
