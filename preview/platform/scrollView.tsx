// react-native-web's ScrollView leaves `contentOffset` out; a device starts the view there.
// Here the view is scrolled there at its first layout event, which comes after the browser's
// own layout: nothing is measured or laid out early for it, and nothing waits on a mount effect.
import React from 'react';
import {ScrollView as WebScrollView} from 'react-native-web';

type Props = React.ComponentProps<typeof WebScrollView> & {
  contentOffset?: {x?: number; y?: number};
};

export const ScrollView = React.forwardRef<any, Props>(function PlacedScrollView(
  {contentOffset, onLayout, ...props},
  ref,
) {
  const view = React.useRef<any>(null);
  const isPlaced = React.useRef(false);
  const setRef = React.useCallback(
    (instance: any) => {
      view.current = instance;
      if (typeof ref === 'function') {
        ref(instance);
      } else if (ref) {
        ref.current = instance;
      }
    },
    [ref],
  );
  const onFirstLayout = (event: any) => {
    if (!isPlaced.current) {
      isPlaced.current = true;
      const {x = 0, y = 0} = contentOffset ?? {};
      if (x || y) {
        view.current?.scrollTo({x, y, animated: false});
      }
    }
    onLayout?.(event);
  };
  return (
    <WebScrollView
      {...props}
      ref={setRef}
      onLayout={contentOffset || onLayout ? onFirstLayout : undefined}
    />
  );
});
