/*
 * Wraps the caller's content in a button that scrolls a given view to its start, whichever of two
 * scroll methods that view has.
 */
import {type ReactNode, type RefObject} from 'react';
import {Pressable, type StyleProp, type ViewStyle} from 'react-native';

type Scrollable = {
  scrollTo?: (to: {x: number; y: number; animated: boolean}) => void;
  scrollToOffset?: (to: {offset: number; animated: boolean}) => void;
};

export type BackTopProps = {
  containerRef?: RefObject<Scrollable | null> | Scrollable | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Accepts a ref object or the view itself. It runs at press time, because a ref is still empty
 * during the first render.
 */
function target(ref: BackTopProps['containerRef']): Scrollable | null | undefined {
  return ref && 'current' in ref ? ref.current : (ref as Scrollable | null | undefined);
}

/** Scrolls its scroll view back to the top; stays fully opaque when pressed. */
export function BackTop({containerRef, style, children}: BackTopProps) {
  const onPress = () => {
    const view = target(containerRef);
    // `scrollTo` is tried first, then the list-style `scrollToOffset`; with no view or neither
    // method, the press does nothing.
    if (view?.scrollTo) {
      view.scrollTo({x: 0, y: 0, animated: true});
    } else {
      view?.scrollToOffset?.({offset: 0, animated: true});
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="回到顶部"
      style={style}
      onPress={onPress}>
      {children}
    </Pressable>
  );
}
