/*
 * Draws a row of numbered steps, each with a marker, a line half on either side and its text.
 * Everything follows from comparing a step's number, counted from 1, with `activeIndex`: lower is
 * past, equal is current, higher is still to come. The marker, the line colours and the spoken
 * label each make that comparison, so a change to its meaning has to reach all three.
 */
import {Image, StyleSheet, Text, View} from 'react-native';
import {decorative} from './a11y';
import {rem} from '@/components/format';

/**
 * `activeIndex` counts from 1 like the printed numbers, not from 0 like the positions in `list`.
 */
export type StepProps = {list: string[]; activeIndex: number};

const YELLOW = '#f9e72c';
const GREY = '#ccc';

// Drawn for four steps: the line ends at the fourth marker.
const LAST_LINE_STEP = 4;

/**
 * A past step is a picture without a number; the current and future ones share a numbered circle
 * and differ in colour. The test ids carry the same three states.
 */
function Marker({index, activeIndex}: {index: number; activeIndex: number}) {
  if (index < activeIndex) {
    return (
      <Image
        testID={`step-${index}-past`}
        source={require('@/image/ofnew/step-past2x.png')}
        style={styles.past}
        {...decorative}
      />
    );
  }
  const isCurrent = index === activeIndex;
  return (
    <View
      testID={`step-${index}-${isCurrent ? 'current' : 'future'}`}
      style={[styles.circle, isCurrent ? styles.current : styles.future]}>
      {/* The circle is 14 across: a larger number would spill out of it. */}
      <Text
        maxFontSizeMultiplier={1}
        style={[styles.number, isCurrent ? styles.currentNumber : styles.futureNumber]}>
        {index}
      </Text>
    </View>
  );
}

/**
 * The state in words for screen readers, since the colours and the tick say nothing to them.
 */
function stepState(index: number, activeIndex: number): string {
  if (index < activeIndex) {
    return '已完成';
  }
  return index === activeIndex ? '当前步骤' : '未开始';
}

/** The trade-in progress bar: past steps ticked, the line yellow up to the current step. */
export function Step({list, activeIndex}: StepProps) {
  return (
    <View style={styles.row}>
      {list.map((text, i) => {
        // The two halves meet between neighbouring steps and must agree in colour. With
        // `activeIndex` 2, step 1 has a yellow right half and step 2 a yellow left half, then step
        // 2's right half and all of step 3 are grey. Hence `<=` on the left and `<` on the right:
        // the yellow stops at the current marker.
        const index = i + 1;
        const left = index <= activeIndex ? YELLOW : GREY;
        const right = index < activeIndex ? YELLOW : GREY;
        // The outer halves of the first and fourth steps turn transparent rather than being left
        // out, because they still take up the width that keeps the marker centred above its text.
        return (
          <View
            key={index}
            style={styles.step}
            // One element per step: its number, its text and how far along it is.
            accessible
            accessibilityLabel={`第${index}步 ${text}，${stepState(index, activeIndex)}`}>
            <View style={styles.track}>
              <View
                testID={`step-${index}-left`}
                style={[styles.line, {backgroundColor: index === 1 ? 'transparent' : left}]}
              />
              <Marker index={index} activeIndex={activeIndex} />
              <View
                testID={`step-${index}-right`}
                style={[
                  styles.line,
                  {backgroundColor: index === LAST_LINE_STEP ? 'transparent' : right},
                ]}
              />
            </View>
            <Text style={styles.text}>{text}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Steps share the width equally and the track stretches across its step, so the flexible halves
 * touch those of the next step without a gap. The track is as high as a marker, which keeps the
 * line at mid-height.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingVertical: rem(12), backgroundColor: '#fff'},
  step: {flex: 1, alignItems: 'center'},
  track: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: rem(14)},
  line: {flex: 1, height: rem(1)},
  past: {width: rem(14), height: rem(14)},
  circle: {
    width: rem(14),
    height: rem(14),
    borderRadius: rem(7),
    borderWidth: rem(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: {backgroundColor: '#fff', borderColor: '#fbec53'},
  future: {backgroundColor: GREY, borderColor: GREY},
  number: {fontSize: rem(10), lineHeight: rem(12)},
  currentNumber: {color: '#333'},
  futureNumber: {color: '#fff'},
  text: {marginTop: rem(6), fontSize: rem(12), color: '#333', textAlign: 'center'},
});
