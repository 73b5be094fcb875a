/*
 * Mounts the version chooser with fresh stores and a test host, then checks it from outside, by
 * roles, labels and visible text, and by the mock handlers given to it. renderModal returns the
 * props it mounted with, so a test can press something and then inspect a handler. Order matters:
 * the host is installed before rendering, and the confirmation tests switch to fake timers first,
 * because the modal reads the clock as it mounts.
 */
import React from 'react';
import {Linking} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createStores, StoresProvider} from '@/store';
import type {Navigator} from '@/router/helperPageHOC';
import {installTestHost} from '../../../../test/host';
import {DOUBLE_TAP_MS, SkuModal, type SkuModalProps} from './SkuModal';
import {BLACK, fakeOptions, fakeSku, GB128, GB64, WHITE} from './fakes';
import type {Sku} from './types';

const VALUES = ['黑色', '白色', '64G', '128G'] as const;

function fakeNavigator(): Navigator {
  return {
    params: {},
    push: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    changeTitle: jest.fn(),
  };
}

/**
 * chosenSku is null unless a test passes one, and without it "确认" is not drawn. The overrides are
 * spread last, so they win. The handlers are mocks, so a press changes the chooser's own choice
 * while the chosenSku prop stays as mounted.
 */
function renderModal(props: Partial<SkuModalProps> & {skus: Sku[]}) {
  const stores = createStores();
  stores.globalStore.changeChosenCity({id: 3, name: '上海'});
  const all: SkuModalProps = {
    navigator: fakeNavigator(),
    productOptions: fakeOptions(),
    chosenSku: null,
    defaultSku: props.skus[0] ?? null,
    hasProducts: true,
    enabledCity: true,
    isSubmit: true,
    currentLink: '/ofn/detail/7',
    chosenSkuChangeHandler: jest.fn(),
    changeSubmitSku: jest.fn(),
    cancelHandler: jest.fn(),
    ...props,
  };
  render(
    <StoresProvider value={stores}>
      <SkuModal {...all} />
    </StoresProvider>,
  );
  return all;
}

/** How each chip is drawn: chosen, selectable or greyed out. */
function chipLooks() {
  return Object.fromEntries(
    VALUES.map(text => {
      // Pressable merges its disabled prop into this state, so a chosen chip reports disabled as
      // well as checked. Asking for checked first keeps it from counting as grey.
      const state = screen.getByRole('radio', {name: text}).props.accessibilityState;
      return [text, state.checked ? 'chosen' : state.disabled ? 'grey' : 'selectable'];
    }),
  );
}

beforeEach(() => {
  installTestHost({envType: '1'});
});

describe('which values can be reached', () => {
  test('a colour and a storage that only exist apart are both out of reach', () => {
    const blackSmall = fakeSku({colour: BLACK, storage: GB64});
    renderModal({
      chosenSku: blackSmall,
      skus: [
        blackSmall,
        fakeSku({colour: WHITE, storage: GB128}),
        fakeSku({colour: BLACK, storage: GB128, quantity: 0}),
      ],
    });
    // With black and 64G chosen, white exists only with 128G, and the black 128G version has
    // quantity 0, so neither other value leads to a version in stock.
    expect(chipLooks()).toEqual({黑色: 'chosen', 白色: 'grey', '64G': 'chosen', '128G': 'grey'});
  });

  test('changing one option opens the values that are in stock with it', () => {
    const blackSmall = fakeSku({colour: BLACK, storage: GB64});
    const whiteSmall = fakeSku({colour: WHITE, storage: GB64, price: 995});
    const props = renderModal({
      chosenSku: blackSmall,
      skus: [blackSmall, whiteSmall, fakeSku({colour: WHITE, storage: GB128})],
    });
    // White shares 64G with the current choice; 128G exists only in white, so it stays grey while
    // black is chosen.
    expect(chipLooks()).toEqual({
      黑色: 'chosen',
      白色: 'selectable',
      '64G': 'chosen',
      '128G': 'grey',
    });

    fireEvent.press(screen.getByRole('radio', {name: '白色'}));

    expect(props.chosenSkuChangeHandler).toHaveBeenCalledWith(whiteSmall);
    // Now white and 64G are the choice, so 128G opens through the white 128G version, and black
    // stays reachable through blackSmall.
    expect(chipLooks()).toEqual({
      黑色: 'selectable',
      白色: 'chosen',
      '64G': 'chosen',
      '128G': 'selectable',
    });
    // A chosen chip cannot be pressed: a value is never un-chosen.
    fireEvent.press(screen.getByRole('radio', {name: '白色'}));
    expect(props.chosenSkuChangeHandler).toHaveBeenCalledTimes(1);
  });

  test('without stock nothing is chosen or selectable and the button only closes', () => {
    const props = renderModal({
      skus: [fakeSku({quantity: 0}), fakeSku({colour: WHITE, quantity: 0})],
      hasProducts: false,
    });
    expect(chipLooks()).toEqual({黑色: 'grey', 白色: 'grey', '64G': 'grey', '128G': 'grey'});
    // defaultSku is set here, but the price comes from chosenSku alone, so only the bare sign is
    // shown.
    expect(screen.getByText('¥')).toBeTruthy();
    fireEvent.press(screen.getByText('商品缺货'));
    expect(props.cancelHandler).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确认')).toBeNull();
  });

  test('a city not open for trade-in keeps the chips but offers no confirmation', () => {
    const sku = fakeSku();
    renderModal({chosenSku: sku, skus: [sku, fakeSku({colour: WHITE})], enabledCity: false});
    // The city closes the button, not the chips: their look depends on the versions and the choice
    // alone.
    expect(chipLooks()['白色']).toBe('selectable');
    expect(screen.getByText('商品缺货')).toBeTruthy();
    expect(screen.queryByText('确认')).toBeNull();
  });
});

test('shows the chosen version price with its decimals and the chosen city', () => {
  const sku = fakeSku({price: 995});
  renderModal({chosenSku: sku, skus: [sku]});
  expect(screen.getByText('¥9.95')).toBeTruthy();
  expect(screen.getByText('上海')).toBeTruthy();
  expect(screen.getByText('(所在城市可能会影响库存，请准确选择)')).toBeTruthy();
});

describe('确认', () => {
  beforeEach(() => {
    // Must run before the modal mounts: the faked Date then gives both the opening time and the
    // time of each press.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Presses "确认" after the user has looked at the sheet for longer than a double tap lasts. */
  const confirm = () => {
    // Exactly 400 ms is enough, because the modal ignores only presses less than DOUBLE_TAP_MS
    // after the last mark.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    fireEvent.press(screen.getByText('确认'));
  };

  test('a press as soon as the sheet opens is a double tap, not a choice', () => {
    const sku = fakeSku();
    const props = renderModal({chosenSku: sku, skus: [sku]});
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS - 100));
    fireEvent.press(screen.getByText('确认'));
    expect(props.navigator.push).not.toHaveBeenCalled();
    // The ignored press at 300 ms did not move the mark, so this one, at 700 ms, counts from the
    // opening and goes through.
    confirm();
    // A double tap on "确认" itself opens one pre-order page.
    fireEvent.press(screen.getByText('确认'));
    // The last press came 0 ms after the accepted one and was dropped.
    expect(props.navigator.push).toHaveBeenCalledTimes(1);
  });

  test('goes on to the pre-order page with exactly the product and the version', () => {
    // Installed again over the one from beforeEach to get hold of the host whose events are read
    // below.
    const host = installTestHost({envType: '1'});
    const sku = fakeSku({product_id: 7});
    const props = renderModal({chosenSku: sku, skus: [sku]});
    confirm();
    expect(props.navigator.push).toHaveBeenCalledWith({
      name: 'OFNPreOrder',
      queryParams: {productId: 7, skuId: sku.id},
    });
    expect(props.changeSubmitSku).not.toHaveBeenCalled();
    expect(host.events).toEqual([['basicInfo', 'confirmSku', 'android/newproductPage']]);
  });

  test('after "已选" only confirms the version', () => {
    const sku = fakeSku();
    const props = renderModal({chosenSku: sku, skus: [sku], isSubmit: false});
    confirm();
    // isSubmit false swaps the navigation for the page's own callback; the press still has to
    // outlast the double-tap time.
    expect(props.changeSubmitSku).toHaveBeenCalledTimes(1);
    expect(props.navigator.push).not.toHaveBeenCalled();
  });

  test('is not offered before a version exists', () => {
    const props = renderModal({skus: []});
    // With no versions chosenSku is null, so this is the closing button, although hasProducts and
    // enabledCity are both true.
    fireEvent.press(screen.getByText('商品缺货'));
    expect(props.navigator.push).not.toHaveBeenCalled();
    expect(props.changeSubmitSku).not.toHaveBeenCalled();
  });
});

test('the city row opens the host city page with the way back and stays open', () => {
  const host = installTestHost({envType: '1'});
  // Stubbed so that no real link is opened and the call can be read.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const sku = fakeSku();
  const props = renderModal({chosenSku: sku, skus: [sku], currentLink: '/ofn/detail/7?from=a'});
  fireEvent.press(screen.getByText('上海'));
  // The way back has a query of its own; encoding keeps its "?" and "=" inside the path value.
  expect(open).toHaveBeenCalledWith(
    'kiv://native/city/select?&rn=true&path=' + encodeURIComponent('/ofn/detail/7?from=a'),
  );
  expect(host.events).toEqual([['basicInfo', 'changeCity', 'android/newproductPage']]);
  expect(props.cancelHandler).not.toHaveBeenCalled();
});

test('the dark layer and the close icon close the chooser', () => {
  const sku = fakeSku();
  const props = renderModal({chosenSku: sku, skus: [sku]});
  fireEvent.press(screen.getByTestId('sku-modal-mask'));
  fireEvent.press(screen.getByLabelText('关闭'));
  // One call from each of the two presses; the mock leaves the sheet mounted, so the second still
  // finds its icon.
  expect(props.cancelHandler).toHaveBeenCalledTimes(2);
});
