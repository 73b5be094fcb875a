import React, {useEffect, useState} from 'react';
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
import {rem, timeoutValue} from '@/components';
import type {BargainView} from '../bargain';

export const TICK_MS = 100;
const BARGAIN_BLOCK_TITLE = '“新年焕新”限时砍价';

export type BargainBlockProps = {
  data: BargainView;
  onBargainPress: () => void;
  style?: StyleProp<ViewStyle>;
};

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

function Countdown({ms}: {ms: number}) {
  const {h, m, s, ss} = timeoutValue(ms);
  return (
    <View
      style={styles.countdown}
      accessible
      accessibilityLabel={`${h} : ${m} : ${s} . ${ss}`}
      testID="bargain-countdown">
      <View style={styles.box}>
        <Text style={styles.digits}>{h}</Text>
      </View>
      <Text style={styles.separator}> : </Text>
      <View style={[styles.box, styles.wide]}>
        <Text style={styles.digits}>{m}</Text>
      </View>
      <Text style={styles.separator}> : </Text>
      <View style={[styles.box, styles.wide]}>
        <Text style={styles.digits}>{s}</Text>
      </View>
      <Text style={styles.separator}> . </Text>
      <View style={[styles.box, styles.narrow]}>
        <Text style={styles.digits}>{ss}</Text>
      </View>
    </View>
  );
}

/** The bargain-with-friends offer; it counts its own time down from what it is first given. */
export function BargainBlock({data, onBargainPress, style}: BargainBlockProps) {
  const [timeoutNum, setTimeoutNum] = useState(() => data.timeoutNum || 0);

  useEffect(() => {
    const start = data.timeoutNum;
    if (!start) {
      return;
    }
    let left = start;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      timer = null;
      if (left <= 0) {
        return;
      }
      left -= TICK_MS;
      setTimeoutNum(left);
      timer = setTimeout(tick, TICK_MS);
    };
    timer = setTimeout(tick, TICK_MS);
    return () => {
      if (timer) {
        clearTimeout(timer);
      }
    };
    // Later values of the page's record are not taken up: the block counts on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Pressable accessibilityRole="button" onPress={onBargainPress} style={style}>
      <ImageBackground
        source={require('@/image/bargain-block-bg2x-ding-zhi.png')}
        resizeMode="stretch"
        style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.title}>{BARGAIN_BLOCK_TITLE}</Text>
          <View style={styles.right}>
            {data.tip ? <Text style={styles.tip}>{data.tip}</Text> : null}
            {timeoutNum > 0 ? <Countdown ms={timeoutNum} /> : null}
          </View>
        </View>
        <View style={styles.row}>
          <SubTitle parts={data.subTitle} />
          <Image source={require('@/image/white-arrow-right2x.png')} style={styles.arrow} />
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
    justifyContent: 'space-between',
  },
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  title: {fontSize: rem(16), color: '#fff', fontWeight: 'bold'},
  right: {flexDirection: 'row', alignItems: 'center'},
  tip: {fontSize: rem(12), color: '#fff', marginRight: rem(4)},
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
