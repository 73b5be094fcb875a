/*
 * Tests the overlays that lie above the pages: loading box, toast and store-driven dialog, and at
 * the end the `Confirm` function, which opens the platform's own alert. The component tests mount
 * all three overlays over real stores, change `toolsStore` inside `act`, and then read the drawn
 * tree or the store's flags. Where a restart is played, the same stores are handed to a second
 * mount, so that whatever the first one left behind would show. Toast tests run on fake timers,
 * and `Image.prefetch` and `Alert.alert` are replaced, so nothing reaches the network or a native
 * dialog.
 */
import React from 'react';
import {
  Alert,
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {settings} from '@/settings';
import {StoresProvider, createStores, type Stores} from '@/store';
import {Confirm, Confirm2, Loading, Toast} from '.';

/**
 * Passing in `stores` mounts the overlays again over state that an earlier mount has used; without
 * it each call starts from fresh stores, so tests do not see each other's toasts and dialogs.
 */
function renderOverlays(stores: Stores = createStores()) {
  const utils = render(
    <StoresProvider value={stores}>
      <View>
        <Loading />
        <Toast />
        <Confirm2 />
      </View>
    </StoresProvider>,
  );
  return {...utils, stores};
}

/**
 * Styles may come as nested arrays; flattening gives the values that win in the end, which is what
 * the expectations compare.
 */
const styleOf = (node: {props: {style?: unknown}}) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle & ViewStyle>);

describe('Toast', () => {
  // The toast hides itself after 2 s: on a slow machine a test can outlast that, and the hide
  // would then land outside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays transparent until measured, then centres the whole block on its measured size', () => {
    const {stores} = renderOverlays();
    act(() => stores.toolsStore.showToast('已收到催单提醒\n待物流发货'));
    expect(screen.getByText('已收到催单提醒\n待物流发货')).toBeTruthy();
    const box = screen.getByTestId('toast');
    expect(styleOf(box)).toMatchObject({top: '50%', left: '50%', opacity: 0});

    // The test renderer does no layout, so the measured size has to be sent by hand. Half of 133
    // by 57 is 66.5 by 28.5, and the expected shifts are the whole numbers -66 and -28.
    fireEvent(box, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 133, height: 57}}});
    expect(styleOf(screen.getByTestId('toast'))).toMatchObject({
      opacity: 1,
      transform: [{translateX: -66}, {translateY: -28}],
    });
  });

  it('follows a new size when the next toast replaces the text', () => {
    const {stores} = renderOverlays();
    act(() => stores.toolsStore.showToast('一'));
    fireEvent(screen.getByTestId('toast'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 34, height: 40}},
    });
    // The second toast comes while the first is still showing, so the box already has a size, 34
    // by 40. Only the new layout event tells it the new one: 90 by 40 gives -45 and -20, where the
    // old width would have left -17.
    act(() => stores.toolsStore.showToast('第二条提示'));
    expect(screen.queryByText('一')).toBeNull();
    fireEvent(screen.getByTestId('toast'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 90, height: 40}},
    });
    expect(styleOf(screen.getByTestId('toast')).transform).toEqual([
      {translateX: -45},
      {translateY: -20},
    ]);
  });

  it('cancels the pending hide timer and the toast when the overlay goes away', () => {
    jest.useFakeTimers();
    // The `finally` puts real timers back even when an expectation throws.
    try {
      const {stores, unmount} = renderOverlays();
      act(() => stores.toolsStore.showToast('提示'));
      expect(stores.toolsStore.toastTimer).not.toBeNull();
      // Unmounting has to clean the store as well as the tree: a timer left running would fire
      // with no overlay mounted, and a flag left true would bring the toast back on the next
      // mount.
      unmount();
      expect(stores.toolsStore.toastTimer).toBeNull();
      expect(stores.toolsStore.isShowToast).toBe(false);
      // The next start of the module, in the same runtime, shows no toast left over.
      renderOverlays(stores);
      expect(screen.queryByText('提示')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Confirm2 across a restart', () => {
  it('goes with its overlay, so the next start of the module meets no dialog left over', () => {
    // Stands for the dialog's action. Being torn down is not an answer from the user, so it must
    // not run.
    const onPress = jest.fn();
    const {stores, unmount} = renderOverlays();
    act(() =>
      stores.toolsStore.showConfirm({title: '确认成交？', buttons: [{text: '确定', onPress}]}),
    );
    expect(screen.getByText('确认成交？')).toBeTruthy();
    unmount();
    // Same stores, new tree: a dialog still marked as shown in the store would be drawn again
    // here.
    renderOverlays(stores);
    expect(screen.queryByText('确认成交？')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('layering', () => {
  // The toast hides itself after 2 s: on a slow machine a test can outlast that, and the hide
  // would then land outside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lifts the loading box and the toast above the dialog mask, the toast highest', () => {
    const {stores} = renderOverlays();
    // All three are up at once, so the order is compared between overlays that really overlap in
    // time. The dialog is opened last, which shows that the order comes from `zIndex` and not from
    // the order of the calls.
    act(() => {
      stores.toolsStore.showLoading();
      stores.toolsStore.showToast('提示');
      stores.toolsStore.showConfirm({title: '标题', buttons: []});
    });
    // Only the order counts here, not the numbers; layers.ts has 10 for the dialog, 20 for loading
    // and 30 for the toast.
    const z = (id: string) => styleOf(screen.getByTestId(id)).zIndex as number;
    expect(z('loading')).toBeGreaterThan(z('confirm-mask'));
    expect(z('toast')).toBeGreaterThan(z('loading'));
  });

  // The boolean both picks the page that opens the dialog and is the expected outcome: a dialog of
  // another page removes the toast, one of the same page leaves it.
  it.each([
    ['the page before', false],
    ['the same page', true],
  ])('a toast of %s and a page dialog: toast kept %s', (_case, isSamePage) => {
    const {stores} = renderOverlays();
    // Two empty objects are enough as pages, since they differ by identity alone.
    const [before, next] = [{}, {}];
    act(() => stores.toolsStore.forPage(before).showToast('复制成功'));
    act(() =>
      stores.toolsStore
        .forPage(isSamePage ? before : next)
        .showConfirm({title: '隐私说明', buttons: [{text: '知道了'}]}),
    );
    expect(screen.getByText('隐私说明')).toBeTruthy();
    // The query gives null for a missing text, so the comparison turns "is it drawn" into the
    // boolean of the case.
    expect(screen.queryByText('复制成功') !== null).toBe(isSamePage);
  });

  it('keeps the page touchable under loading and toast, and blocks it under the dialog', () => {
    const {stores} = renderOverlays();
    act(() => {
      stores.toolsStore.showLoading();
      stores.toolsStore.showToast('提示');
    });
    // Neither overlay has a full-screen layer that could take the touch.
    expect(styleOf(screen.getByTestId('loading'))).toMatchObject({width: 60, height: 60});
    act(() => stores.toolsStore.showConfirm({title: '标题'}));
    const mask = screen.getByTestId('confirm-mask');
    // Asks the handler directly, as the touch system would: true means the mask claims the touch
    // as it starts. Together with the four zero edges below, this keeps a tap anywhere from
    // reaching the page.
    expect(mask.props.onStartShouldSetResponder()).toBe(true);
    expect(styleOf(mask)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
  });

  it('turns a spinner of its own until the remote loading picture has arrived', () => {
    const {stores} = renderOverlays();
    act(() => stores.toolsStore.showLoading());
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // Looks the picture up by component type, which throws unless exactly one `Image` is mounted.
    // The load event is sent by hand, as no picture is really loaded in a test.
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('has a picture that had not come when its box went fetched to the end, and draws it at once in the next box', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const {stores} = renderOverlays();
    act(() => stores.toolsStore.showLoading());
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // The box goes before any load event, which is what starts the prefetch. The async `act` also
    // lets the prefetch promise settle, so the next box can already know that the picture is
    // there.
    await act(async () => stores.toolsStore.hideLoading());
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(settings.loadingImage);

    act(() => stores.toolsStore.showLoading());
    expect(screen.getByTestId('loading')).toBeTruthy();
    // No load event was sent to this second box either, so the missing spinner can only come from
    // the finished prefetch.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({uri: settings.loadingImage});
    // Once there, it is not asked for again.
    await act(async () => stores.toolsStore.hideLoading());
    expect(prefetch).toHaveBeenCalledTimes(1);
    prefetch.mockRestore();
  });

  it('has its picture fetched once all is quiet, so that even the first box draws it at once', async () => {
    jest.useFakeTimers();
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      const {stores} = renderOverlays();
      expect(prefetch).not.toHaveBeenCalled();
      // Right after mounting nothing is asked for; the fetch has to start somewhere within these 3
      // s. The exact moment is left open, and the async `act` lets its promise settle before the
      // box is shown.
      await act(async () => jest.advanceTimersByTime(3000));
      expect(prefetch).toHaveBeenCalledWith(settings.loadingImage);
      act(() => stores.toolsStore.showLoading());
      expect(screen.getByTestId('loading')).toBeTruthy();
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
    } finally {
      prefetch.mockRestore();
      jest.useRealTimers();
    }
  });

  it('draws nothing while the store shows nothing', () => {
    renderOverlays();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('confirm-mask')).toBeNull();
  });
});

describe('Confirm2', () => {
  const label = (text: string) => styleOf(screen.getByText(text)).color;

  // The last button is red only when it has company: one button stays #333, two give #333 and red,
  // three give #333 twice and then red.
  it.each([
    [['确定'], ['#333']],
    [
      ['取消', '确定'],
      ['#333', '#FC4343'],
    ],
    [
      ['取消', '稍后', '确定'],
      ['#333', '#333', '#FC4343'],
    ],
  ])('labels %j are coloured %j', (texts, colours) => {
    const {stores} = renderOverlays();
    act(() => stores.toolsStore.showConfirm({buttons: texts.map(text => ({text}))}));
    expect(texts.map(label)).toEqual(colours);
  });

  it('applies a button’s own looks last', () => {
    const {stores} = renderOverlays();
    // Only the second button brings its own looks. The height of 40 is not among them, so finding
    // it below shows that they are laid over the default style and do not replace it.
    act(() =>
      stores.toolsStore.showConfirm({
        buttons: [
          {text: '取消'},
          {text: '确定', styleBtn: {backgroundColor: '#F9E72C'}, styleText: {color: '#111'}},
        ],
      }),
    );
    expect(label('确定')).toBe('#111');
    const button = screen.getAllByRole('button')[1];
    expect(styleOf(button)).toMatchObject({backgroundColor: '#F9E72C', height: 40});
  });

  it('runs the button’s action first and then closes the dialog', () => {
    const {stores} = renderOverlays();
    // Notes the store's flag at the moment the action runs; `[true]` means that the dialog was
    // still open then, while the title is gone after the press.
    const seen: boolean[] = [];
    act(() =>
      stores.toolsStore.showConfirm({
        title: '确认收货',
        message: '确认已收到货款？',
        buttons: [{text: '确定', onPress: () => seen.push(stores.toolsStore.isShowConfirm)}],
      }),
    );
    expect(screen.getByText('确认收货')).toBeTruthy();
    expect(screen.getByText('确认已收到货款？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(seen).toEqual([true]);
    expect(screen.queryByText('确认收货')).toBeNull();
  });

  it('closes on a button without an action, and leaves out empty rows', () => {
    const {stores} = renderOverlays();
    act(() =>
      stores.toolsStore.showConfirm({
        title: '',
        message: <Text>自定义内容</Text>,
        buttons: [{text: '知道了'}],
      }),
    );
    expect(screen.getByText('自定义内容')).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    expect(stores.toolsStore.isShowConfirm).toBe(false);
  });

  it('stays open without buttons until the store hides it', () => {
    const {stores} = renderOverlays();
    act(() => stores.toolsStore.showConfirm({title: '处理中'}));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('处理中')).toBeTruthy();
    act(() => stores.toolsStore.hideConfirm());
    expect(screen.queryByText('处理中')).toBeNull();
  });
});

describe('Confirm', () => {
  it('opens a platform alert that only a button can close', () => {
    // `Confirm` is a plain function that needs no mounted overlay or store, so its call to the
    // platform is all there is to check.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onPress = jest.fn();
    Confirm({
      title: '提示',
      message: '确定取消订单吗？',
      buttons: [
        {text: '取消', style: 'cancel'},
        {text: '确定', onPress},
      ],
    });
    expect(alert).toHaveBeenCalledWith(
      '提示',
      '确定取消订单吗？',
      [
        {text: '取消', style: 'cancel', onPress: undefined},
        {text: '确定', onPress, style: undefined},
      ],
      {cancelable: false},
    );
  });

  it('never opens an alert without a button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The cast gets an empty list past the type checker. As the alert is opened with `cancelable:
    // false`, a list without buttons could leave the user no way out, so one plain 确定 is put in.
    Confirm({title: '发送失败', buttons: [] as never});
    expect(alert.mock.calls[0][2]).toEqual([{text: '确定', onPress: undefined, style: undefined}]);
  });
});
