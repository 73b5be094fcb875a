import {useEffect, useRef, useState, type ReactElement} from 'react';
import {
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import {rem} from '@/components/format';

export type SwiperRenderItem<T> = (info: {item: T; index: number}) => ReactElement | null;

/**
 * Other scroll view props are passed on to the inner `ScrollView`. The slider and item sizes, the
 * alignment and `loop` matter to the "parallel" kind only; the paging one measures itself.
 */
export type SwiperProps<T> = Omit<ScrollViewProps, 'children'> & {
  /**
   * Null or undefined draws nothing at all, while an empty array still draws an empty view with
   * the caller's style and so keeps its place in the layout.
   */
  arr?: T[] | null;
  _type?: 'default' | 'parallel';
  renderItem: SwiperRenderItem<T>;
  /** Page dots, for the paging carousel only. */
  pagination?: boolean;
  sliderWidth?: number;
  sliderHeight?: number;
  itemWidth?: number;
  itemHeight?: number;
  activeSlideAlignment?: 'start' | 'center' | 'end';
  loop?: boolean;
};

type Scroll = NativeSyntheticEvent<NativeScrollEvent>;

// The browser reports no momentum end: a scroll counts as settled once its
// events have stopped this long (CSS snapping has finished by then).
const SETTLE_MS = 120;
const hasMomentumEvents = Platform.OS !== 'web';

/**
 * Calls `onSettle(x)` with the resting offset after a scroll, on a platform
 * without momentum events; the pending call goes with the component.
 */
function useScrollSettle(onSettle: (x: number) => void): (e: Scroll) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the callback of the newest render, so a timer started before a width or item change
  // still settles with the current values.
  const latest = useRef(onSettle);
  latest.current = onSettle;
  useEffect(() => () => clearTimeout(timer.current), []);
  return (e: Scroll) => {
    if (hasMomentumEvents) {
      return;
    }
    // Each event replaces the pending call. Events at 0, 50 and 100 ms therefore give one call, at
    // about 220 ms, with the offset of the last.
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(x), SETTLE_MS);
  };
}

/** Banner and card carousels: a paging one ("default") and a snapping one of fixed-width items ("parallel"). */
export function Swiper<T>({arr, _type = 'default', ...props}: SwiperProps<T>) {
  if (!arr) {
    return null;
  }
  if (arr.length === 0) {
    return <View style={props.style} />;
  }
  // Both carousels can rely on a non-empty array from here on. Their hooks live in their own
  // components, so the early returns above do not change any hook order.
  return _type === 'parallel' ? (
    <ParallelCarousel arr={arr} {...props} />
  ) : (
    <PagingCarousel arr={arr} {...props} />
  );
}

/**
 * The size, alignment and loop props are taken out by name only to keep them from reaching the
 * `ScrollView` with `rest`.
 */
function PagingCarousel<T>({
  arr,
  renderItem,
  pagination,
  style,
  sliderWidth: _sw,
  sliderHeight: _sh,
  itemWidth: _iw,
  itemHeight: _ih,
  activeSlideAlignment: _a,
  loop: _l,
  onMomentumScrollEnd,
  onScroll,
  ...rest
}: SwiperProps<T> & {arr: T[]}) {
  // The window width is a first guess for the initial render; `onLayout` replaces it with the real
  // one.
  const [pageWidth, setPageWidth] = useState(() => Dimensions.get('window').width);
  const [page, setPage] = useState(0);
  // Rounds to the nearest page: at a width of 390, offset 800 gives 2.05 and so page 2. The clamp
  // keeps an overscroll at either end on a real page, and the inner `Math.max` prevents a division
  // by zero.
  const pageAt = (x: number) =>
    Math.min(arr.length - 1, Math.max(0, Math.round(x / Math.max(1, pageWidth))));
  const onLayout = (e: LayoutChangeEvent) => {
    const {width} = e.nativeEvent.layout;
    // A zero width, as from a hidden container, would collapse every page, so the last usable
    // width is kept.
    if (width > 0) {
      setPageWidth(width);
    }
  };
  const onPageEnd = (e: Scroll) => {
    setPage(pageAt(e.nativeEvent.contentOffset.x));
    onMomentumScrollEnd?.(e);
  };
  const settle = useScrollSettle(x => setPage(pageAt(x)));
  const onPageScroll = (e: Scroll) => {
    settle(e);
    onScroll?.(e);
  };
  // `rest` is spread before the two scroll handlers, so a caller cannot replace the page tracking.
  // The caller's style sizes the outer view, which is also the one measured.
  return (
    <View style={style} onLayout={onLayout}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // Reachable by keyboard and reader, so its pages can be turned without a swipe.
        focusable
        scrollEventThrottle={16}
        {...rest}
        onMomentumScrollEnd={onPageEnd}
        onScroll={onPageScroll}
        style={styles.fill}>
        {arr.map((item, index) => (
          <View key={index} style={[styles.page, {width: pageWidth}]}>
            {renderItem({item, index})}
          </View>
        ))}
      </ScrollView>
      {pagination && (
        <View style={styles.dots} pointerEvents="none" testID="swiper-dots">
          {arr.map((_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.activeDot]} />
          ))}
        </View>
      )}
    </View>
  );
}

// Three copies make the loop: the view always rests in the middle one.
const LOOP_COPIES = 3;

function ParallelCarousel<T>({
  arr,
  renderItem,
  pagination: _p,
  style,
  sliderWidth = Dimensions.get('window').width,
  sliderHeight,
  itemWidth = sliderWidth,
  itemHeight,
  activeSlideAlignment = 'center',
  loop,
  onMomentumScrollEnd,
  onScroll,
  ...rest
}: SwiperProps<T> & {arr: T[]}) {
  const ref = useRef<ScrollView>(null);
  const isLooping = !!loop && arr.length > 1;
  const copies = isLooping ? LOOP_COPIES : 1;
  const span = arr.length * itemWidth;
  const items = Array.from({length: copies}, () => arr).flat();
  const inset =
    activeSlideAlignment === 'start'
      ? 0
      : activeSlideAlignment === 'end'
        ? sliderWidth - itemWidth
        : (sliderWidth - itemWidth) / 2;

  const backToMiddle = (x: number) => {
    if (isLooping && (x < span || x >= 2 * span)) {
      ref.current?.scrollTo({x: (((x % span) + span) % span) + span, y: 0, animated: false});
    }
  };
  const onSnapEnd = (e: Scroll) => {
    backToMiddle(e.nativeEvent.contentOffset.x);
    onMomentumScrollEnd?.(e);
  };
  const settle = useScrollSettle(backToMiddle);
  const onSnapScroll = (e: Scroll) => {
    settle(e);
    onScroll?.(e);
  };

  return (
    <ScrollView
      ref={ref}
      horizontal
      decelerationRate="fast"
      snapToInterval={itemWidth}
      // The browser ignores snapToInterval; paging there snaps each item (all
      // one width) to the start edge, which is the same stops.
      pagingEnabled={!hasMomentumEvents}
      showsHorizontalScrollIndicator={false}
      focusable
      scrollEventThrottle={16}
      // The first slide of the middle copy is placed by the content offset, before anything is
      // drawn, not by a scroll after the mount.
      contentOffset={isLooping ? {x: span, y: 0} : undefined}
      {...rest}
      onMomentumScrollEnd={onSnapEnd}
      onScroll={onSnapScroll}
      contentContainerStyle={{paddingLeft: inset, paddingRight: sliderWidth - itemWidth - inset}}
      style={[{width: sliderWidth, height: sliderHeight}, style]}>
      {items.map((item, i) => (
        <View
          key={i}
          style={{width: itemWidth, height: itemHeight}}
          testID={`swiper-item-${i % arr.length}`}>
          {renderItem({item, index: i % arr.length})}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The dots lie over the pages rather than below them; their faint dark border keeps the pale ones
 * visible on a white picture.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  page: {height: '100%'},
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: rem(10),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: rem(6),
    height: rem(6),
    borderRadius: rem(3),
    marginHorizontal: rem(3),
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.12)',
  },
  activeDot: {width: rem(12), backgroundColor: '#fc6c40', borderColor: '#fc6c40'},
});
