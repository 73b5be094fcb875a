import {memo, useEffect, useState} from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {rem, timeoutValue} from '@/components/format';
import {runCountdown} from '@/components/countdown';
import {decorative} from '@/components/a11y';
import type {BargainView} from '../bargain';

/**
 * Matches the last box, which shows tenths; a longer tick would skip digits there.
 */
export const TICK_MS = 100;
// The digit boxes are 18 high and at most 20 wide: two digits fill one at this size.
const DIGITS_MAX_SCALE = 1.15;
const BARGAIN_BLOCK_TITLE = '“新年焕新”限时砍价';

export type BargainBlockProps = {
  /**
   * The tip and the subtitle are read on each render, timeoutNum on the first one only.
   */
  data: BargainView;
  onBargainPress: () => void;
  /**
   * Goes on the outer Pressable. The block inside has flex 1 and fills whatever size this gives
   * it.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The type of a part decides its look: in ['再减', 50, '元！'] the number 50 is highlighted, while a
 * string '50' would stay plain. The nested Text keeps the parts flowing as one line.
 */
function SubTitle({parts}: {parts: BargainView['subTitle']}) {
  return (
    <Text style={styles.subTitle} numberOfLines={1}>
      {parts.map((part, index) =>
        typeof part === 'number' ? (
          <Text key={index} style={styles.amount}>
            {String(part)}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}

function Digits({ms}: {ms: number}) {
  // Up to the tenth: 3.05 s left still reads 3.1, and the last tenth reads 0.1, never 0.0.
  const {h, m, s, ss} = timeoutValue(Math.ceil(ms / TICK_MS) * TICK_MS);
  return (
    <View
      style={styles.countdown}
      accessible
      // Whole seconds only: a reader is told the time once a second, not ten times.
      accessibilityLabel={`剩余${h}小时${m}分${s}秒`}
      testID="bargain-countdown">
      <View style={styles.box}>
        <Text style={styles.digits} maxFontSizeMultiplier={DIGITS_MAX_SCALE}>
          {h}
        </Text>
      </View>
      <Text style={styles.separator}> : </Text>
      <View style={[styles.box, styles.wide]}>
        <Text style={styles.digits} maxFontSizeMultiplier={DIGITS_MAX_SCALE}>
          {m}
        </Text>
      </View>
      <Text style={styles.separator}> : </Text>
      <View style={[styles.box, styles.wide]}>
        <Text style={styles.digits} maxFontSizeMultiplier={DIGITS_MAX_SCALE}>
          {s}
        </Text>
      </View>
      <Text style={styles.separator}> . </Text>
      <View style={[styles.box, styles.narrow]}>
        <Text style={styles.digits} maxFontSizeMultiplier={DIGITS_MAX_SCALE}>
          {ss}
        </Text>
      </View>
    </View>
  );
}

/** Holds the ticking state itself, so a tick redraws the digits and nothing around them. */
const Countdown = memo(function CountdownDigits({deadline}: {deadline: number}) {
  // Computed during the first render, so the right digits are there before any tick.
  const [msLeft, setMsLeft] = useState(() => deadline - Date.now());
  // What runCountdown returns serves as the effect's cleanup, which stops the ticking on unmount
  // or when the deadline changes.
  useEffect(() => runCountdown(deadline, TICK_MS, setMsLeft), [deadline]);
  // At zero just the boxes go. The tip is drawn by the parent and stays.
  return msLeft > 0 ? <Digits ms={msLeft} /> : null;
});

/** The bargain-with-friends offer; it counts down to the moment its first showing names. */
export function BargainBlock({data, onBargainPress, style}: BargainBlockProps) {
  // Later values of the page's record are not taken up: the deadline is set once.
  const [deadline] = useState(() => (data.timeoutNum ? Date.now() + data.timeoutNum : null));

  return (
    <Pressable accessibilityRole="button" onPress={onBargainPress} style={style}>
      <ImageBackground
        source={require('@/image/bargain-block-bg2x-ding-zhi.png')}
        resizeMode="stretch"
        style={styles.block}>
        <View style={[styles.row, styles.firstRow]}>
          <Text style={styles.title}>{BARGAIN_BLOCK_TITLE}</Text>
          <View style={styles.right}>
            {data.tip ? <Text style={styles.tip}>{data.tip}</Text> : null}
            {deadline !== null ? <Countdown deadline={deadline} /> : null}
          </View>
        </View>
        <View style={styles.row}>
          <SubTitle parts={data.subTitle} />
          <Image
            source={require('@/image/white-arrow-right2x.png')}
            {...decorative}
            style={styles.arrow}
          />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    flex: 1,
    paddingHorizontal: rem(15),
    paddingVertical: rem(10),
    rowGap: rem(4),
    justifyContent: 'space-between',
  },
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  // With large text the title and the countdown do not fit one line: the countdown goes under
  // the title, at the right, and the block grows.
  firstRow: {flexWrap: 'wrap', columnGap: rem(8), rowGap: rem(4)},
  title: {fontSize: rem(16), color: '#fff', fontWeight: 'bold'},
  right: {flexDirection: 'row', alignItems: 'center', marginLeft: 'auto'},
  tip: {fontSize: rem(12), color: '#fff', marginRight: rem(6)},
  countdown: {flexDirection: 'row', alignItems: 'center'},
  box: {
    minWidth: rem(12),
    height: rem(18),
    paddingHorizontal: rem(2),
    borderRadius: rem(2),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: {width: rem(20)},
  narrow: {width: rem(12), paddingHorizontal: 0},
  digits: {fontSize: rem(12), color: '#333'},
  separator: {fontSize: rem(12), color: '#fff'},
  subTitle: {flex: 1, fontSize: rem(12), color: '#fff'},
  amount: {fontWeight: 'bold', color: '#f8e71c'},
  arrow: {width: rem(6), height: rem(10), marginLeft: rem(8)},
});
