import {StyleSheet, type ViewStyle} from 'react-native';
import {
  HeaderStyleInterpolators,
  TransitionSpecs,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import {FIRST_PRESS_MS} from '@/components/PressGate';

/**
 * The browser has no native driver: the stack's own slide would redraw the page once a frame.
 * There a new page slides in by a CSS animation of its card instead, and the stack's opening
 * waits out the slide in one step, so the page beneath stays drawn under it and goes only
 * when the slide is over. Going back keeps the stack's slide out.
 */
export const SLIDE_MS = 350;

/**
 * The step waits out the page's first moment too, in which it takes no press whatever its
 * transition: the page comes to rest and takes presses in the redraw that takes the page
 * beneath away, rather than in one of its own a little later.
 */
const OPENING_MS = Math.max(SLIDE_MS, FIRST_PRESS_MS);

// Keys of the browser's style sheet, unknown to the native style types; a style sheet's, as
// only those make keyframes. The animation runs once, when the card is put into the page; a
// card that is uncovered again does not run it.
const styles = StyleSheet.create({
  slideIn: {
    animationKeyframes: [{'0%': {transform: 'translateX(100%)'}, '100%': {transform: 'none'}}],
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.2, 0.9, 0.3, 1)',
    animationFillMode: 'both',
  } as unknown as ViewStyle,
});

// Still while opening, sliding out to the right while closing. The stack's progress is 0 as the
// card opens and jumps to 1 when the opening step is over; only on the way out does it run
// between the two. So the card stands still at both ends and slides on the way between: the CSS
// moves the card's content while it opens, inside this box. Only the progress moves the card:
// the stack's closing flag, set again as each opening starts, would redraw it for nothing.
const AT_REST = 0.001;
const slideOutOnly: StackCardStyleInterpolator = ({current, layouts}) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, AT_REST, 1],
          outputRange: [0, layouts.screen.width, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
});

export function slideOptions(isStill: boolean): StackNavigationOptions {
  if (isStill) {
    return {animation: 'none', gestureDirection: 'horizontal'};
  }
  return {
    animation: 'slide_from_right',
    gestureDirection: 'horizontal',
    cardStyle: styles.slideIn,
    cardStyleInterpolator: slideOutOnly,
    // The header is part of the card and moves with it.
    headerStyleInterpolator: HeaderStyleInterpolators.forNoAnimation,
    transitionSpec: {
      open: {animation: 'timing', config: {duration: 0, delay: OPENING_MS}},
      close: TransitionSpecs.TransitionIOSSpec,
    },
  };
}
