import {Image, StyleSheet, Text, View} from 'react-native';
import {rem} from '@/components/format';
import {isCurrentStep, type FlowStep} from '../orderRecord';

const YELLOW = '#F9E72C';
const GREY = '#ddd';

function stepIcon(steps: FlowStep[], index: number) {
  if (isCurrentStep(steps, index)) {
    return require('@/image/icon-doing.png');
  }
  return steps[index].hasDone ? require('@/image/icon-done.png') : require('@/image/icon-todo.png');
}

/** The order's progress; a single step tells nothing, so it is not drawn. */
export function ProgressSteps({steps}: {steps?: FlowStep[]}) {
  if (!Array.isArray(steps) || steps.length <= 1) {
    return null;
  }
  const last = steps.length - 1;
  return (
    <View style={styles.row} testID="progress-steps">
      {steps.map((step, index) => {
        const isCurrent = isCurrentStep(steps, index);
        const state = isCurrent ? 'current' : step.hasDone ? 'done' : 'todo';
        return (
          <View
            key={`${index}-${step.order ?? ''}`}
            style={styles.step}
            // The icon alone tells how far the order is: say it in words.
            accessible
            accessibilityLabel={`${step.operation ?? ''}，${STATE_WORDS[state]}`}>
            <View style={styles.track}>
              <View
                style={[
                  styles.line,
                  index === 0 && styles.noLine,
                  {backgroundColor: step.hasDone || isCurrent ? YELLOW : GREY},
                ]}
              />
              <Image
                testID={`step-${index}-${state}`}
                source={stepIcon(steps, index)}
                style={styles.icon}
              />
              <View
                style={[
                  styles.line,
                  index === last && styles.noLine,
                  {backgroundColor: step.hasDone ? YELLOW : GREY},
                ]}
              />
            </View>
            <Text
              style={[styles.text, step.hasDone ? styles.doneText : styles.todoText]}
              maxFontSizeMultiplier={STEP_MAX_SCALE}>
              {step.operation}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

// Five steps share the width; a four-character label grown further would meet its neighbours.
const STEP_MAX_SCALE = 1.15;

const STATE_WORDS = {current: '当前进度', done: '已完成', todo: '未开始'} as const;

const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingTop: rem(16)},
  step: {flex: 1, alignItems: 'center'},
  track: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: rem(13)},
  line: {flex: 1, height: rem(1)},
  noLine: {opacity: 0},
  icon: {width: rem(13), height: rem(13)},
  text: {marginTop: rem(6), marginHorizontal: rem(2), fontSize: rem(12), textAlign: 'center'},
  doneText: {color: '#333'},
  todoText: {color: '#999'},
});
