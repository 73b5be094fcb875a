import {useRef} from 'react';
import type {LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import type {Settled} from '@/lib/settled';

/** Within this share of the visible length from the end of the rows, the end counts as reached. */
export const END_THRESHOLD = 0.1;

export type ListMetrics = {offset: number; visible: number; content: number};

/** Whether the end of the rows lies within the threshold of the visible part's end. */
export function isNearEnd({offset, visible, content}: ListMetrics): boolean {
  return visible > 0 && content > 0 && content - (offset + visible) <= END_THRESHOLD * visible;
}

/**
 * The end of a list that loads page after page, never lost. The list tells of its end once per
 * length of its content, and a load may be under way just then: that end is kept and brings the
 * next pages once the load has settled. After each settled page the list looks again whether its
 * end still shows, for a page that did not push the end out of view tells nothing more of itself.
 *
 * `loadMore` starts the next pages and says when they have settled (true: more may be asked
 * for); `canLoadMore` says whether the end should ask now at all.
 */
export function useListEnd(loadMore: () => Promise<boolean>, canLoadMore: () => boolean) {
  const metrics = useRef<ListMetrics>({offset: 0, visible: 0, content: 0});
  // Loads under way: a card's reload may start beside a page of the end.
  const running = useRef(0);
  const isWanted = useRef(false);
  const shouldLook = useRef(false);
  // The content's length when the last load began.
  const contentAtRun = useRef(0);

  /** Runs a load of the list; ends reached meanwhile wait for it. A load that rejects asks for no more. */
  const run = (load: () => Promise<boolean>): Settled => {
    running.current += 1;
    shouldLook.current = false;
    contentAtRun.current = metrics.current.content;
    return load().then(
      mayGoOn => settled(mayGoOn),
      () => settled(false),
    );
  };

  const settled = (mayGoOn: boolean) => {
    running.current -= 1;
    if (running.current > 0) {
      return;
    }
    if (!mayGoOn) {
      isWanted.current = false;
      return;
    }
    if (isWanted.current) {
      reached();
    } else {
      // The new rows are mostly not laid out yet: look once they are. On a busy device they
      // may have been before the load settled, and no size comes to tell: look now.
      shouldLook.current = true;
      if (metrics.current.content !== contentAtRun.current) {
        lookAgain();
      }
    }
  };

  const reached = () => {
    if (running.current > 0) {
      isWanted.current = true;
      return;
    }
    isWanted.current = false;
    if (canLoadMore()) {
      run(loadMore);
    }
  };

  const lookAgain = () => {
    if (shouldLook.current && running.current === 0 && isNearEnd(metrics.current)) {
      shouldLook.current = false;
      reached();
    }
  };

  return {
    run,
    onEndReached: reached,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const {contentOffset, layoutMeasurement, contentSize} = e.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        visible: layoutMeasurement.height,
        content: contentSize.height,
      };
    },
    onLayout: (e: LayoutChangeEvent) => {
      metrics.current = {...metrics.current, visible: e.nativeEvent.layout.height};
      lookAgain();
    },
    onContentSizeChange: (_width: number, height: number) => {
      metrics.current = {...metrics.current, content: height};
      lookAgain();
    },
  };
}
