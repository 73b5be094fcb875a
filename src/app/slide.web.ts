import {Animated, StyleSheet, type ViewStyle} from 'react-native';
import {
  HeaderStyleInterpolators,
  TransitionSpecs,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

/**
 * The browser has no native driver: the stack's own slide would redraw the page once a frame.
 * There a new page slides in by a CSS animation of its card instead, and the stack's opening
 * waits out the slide in one step, so the page beneath stays drawn under it and goes only
 * when the slide is over. Going back keeps the stack's slide out.
 */
export const SLIDE_MS = 350;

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

// Still while opening (CSS moves it), sliding out to the right while closing.
const slideOutOnly: StackCardStyleInterpolator = ({current, closing, layouts}) => ({
  cardStyle: {
    transform: [
      {
        translateX: Animated.multiply(
          closing,
          current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
            extrapolate: 'clamp',
          }),
        ),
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
      open: {animation: 'timing', config: {duration: 0, delay: SLIDE_MS}},
      close: TransitionSpecs.TransitionIOSSpec,
    },
  };
}
