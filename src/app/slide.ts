import {CardStyleInterpolators, type StackNavigationOptions} from '@react-navigation/stack';

/**
 * How a page comes in: from the right, on the stack's own animation, which runs on the native
 * driver on a device, so a slide costs the JavaScript thread nothing frame by frame. A page
 * placed without motion comes at once. The browser build slides by CSS (slide.web.ts).
 */
export function slideOptions(isStill: boolean): StackNavigationOptions {
  return {
    animation: isStill ? 'none' : 'slide_from_right',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    gestureDirection: 'horizontal',
  };
}
