import {act, renderHook} from '@testing-library/react-native';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {isNearEnd, useListEnd} from './listEnd';

const scrolled = (offset: number, visible: number, content: number) =>
  ({
    nativeEvent: {
      contentOffset: {x: 0, y: offset},
      layoutMeasurement: {width: 375, height: visible},
      contentSize: {width: 375, height: content},
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

test.each([
  {offset: 1300, visible: 700, content: 2000, near: true},
  {offset: 1230, visible: 700, content: 2000, near: true},
  {offset: 1229, visible: 700, content: 2000, near: false},
  {offset: 0, visible: 0, content: 2000, near: false},
])('the end is near at $offset of $content with $visible visible: $near', m => {
  expect(isNearEnd(m)).toBe(m.near);
});

/** Pages that wait until let go, one after the other. */
function heldPages() {
  const waiting: ((mayGoOn: boolean) => void)[] = [];
  const loadMore = jest.fn(
    () =>
      new Promise<boolean>(resolve => {
        waiting.push(resolve);
      }),
  );
  const letGo = (mayGoOn = true) => act(async () => waiting.shift()?.(mayGoOn));
  return {loadMore, letGo};
}

test('an end reached during a load waits for it, once however often it was reached', async () => {
  const {loadMore, letGo} = heldPages();
  const {result} = renderHook(() => useListEnd(loadMore, () => true));
  act(() => result.current.onEndReached());
  act(() => result.current.onEndReached());
  act(() => result.current.onEndReached());
  expect(loadMore).toHaveBeenCalledTimes(1);
  await letGo();
  expect(loadMore).toHaveBeenCalledTimes(2);
  await letGo();
  expect(loadMore).toHaveBeenCalledTimes(2);
});

test('after a settled page the list looks once more whether its end shows', async () => {
  const {loadMore, letGo} = heldPages();
  const {result} = renderHook(() => useListEnd(loadMore, () => true));
  act(() => result.current.onScroll(scrolled(1300, 700, 2000)));
  act(() => result.current.onEndReached());
  // Sizes that change while the page is under way say nothing yet.
  act(() => result.current.onContentSizeChange(375, 2000));
  await letGo();
  expect(loadMore).toHaveBeenCalledTimes(1);
  // The page brought less than the threshold: the end still shows.
  act(() => result.current.onContentSizeChange(375, 2050));
  expect(loadMore).toHaveBeenCalledTimes(2);
  await letGo();
  // This one pushed the end out of view: nothing more until the user scrolls there.
  act(() => result.current.onContentSizeChange(375, 3000));
  act(() => result.current.onContentSizeChange(375, 3000));
  expect(loadMore).toHaveBeenCalledTimes(2);
});

test('a page laid out before its load settled: the end that shows then asks at once', async () => {
  const {loadMore, letGo} = heldPages();
  const {result} = renderHook(() => useListEnd(loadMore, () => true));
  act(() => result.current.onScroll(scrolled(1300, 700, 2000)));
  act(() => result.current.onEndReached());
  // The page's two rows come in while its load is still under way, and the wheel follows them
  // to the new end; the list tells of no end again, for it told of one during the load.
  act(() => result.current.onContentSizeChange(375, 2300));
  act(() => result.current.onScroll(scrolled(1600, 700, 2300)));
  await letGo();
  expect(loadMore).toHaveBeenCalledTimes(2);
  // Its rows pushed the end out of view: nothing until the user scrolls there.
  act(() => result.current.onContentSizeChange(375, 4000));
  act(() => result.current.onScroll(scrolled(1600, 700, 4000)));
  await letGo();
  expect(loadMore).toHaveBeenCalledTimes(2);
});

test('a failed load drops the ends reached meanwhile, and the end asks only when it may', async () => {
  const {loadMore, letGo} = heldPages();
  let may = true;
  const {result} = renderHook(() => useListEnd(loadMore, () => may));
  act(() => result.current.onEndReached());
  act(() => result.current.onEndReached());
  await letGo(false);
  expect(loadMore).toHaveBeenCalledTimes(1);
  may = false;
  act(() => result.current.onEndReached());
  expect(loadMore).toHaveBeenCalledTimes(1);
});
