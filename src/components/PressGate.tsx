import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

/**
 * How long a layer takes no press after it is first drawn, whatever its transition, and how
 * long the ground under a sheet takes none after the sheet has gone: the second press of a
 * double tap comes up to 400 ms after the first, and a page without a slide is drawn some 50 ms
 * after the tap that opened it.
 */
export const FIRST_PRESS_MS = 500;
/** A transition that never reports its end stops holding presses after this. */
const APPEARING_MAX_MS = 2000;

export type PressGateProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Calls `appeared` once the layer has come to rest (its transition over) and returns the
   * unsubscribe function. Without it the layer is at rest as soon as it is drawn.
   */
  whenAppeared?: (appeared: () => void) => () => void;
  /**
   * Calls `shut` whenever the layer comes to the front again (a page above it went away) and
   * returns the unsubscribe function: it then takes no press for FIRST_PRESS_MS.
   */
  shutWhen?: (shut: () => void) => () => void;
  /**
   * Calls `gone` when the layer is on its way out for good (its page has left the stack and is
   * drawn only until its exit is over) and returns the unsubscribe function: from then on it
   * takes no press, and a sheet over it that goes away has nothing more to shut.
   */
  goneWhen?: (gone: () => void) => () => void;
};

/**
 * Gates due to open within this of one another open together, at the latest of their moments:
 * a page's gate and its header's, shut by the same arrival a millisecond apart, then open in
 * one commit rather than two. No gate opens before its own moment.
 */
const OPEN_TOGETHER_MS = 32;

type Opening = {
  first: number;
  at: number;
  open: Set<() => void>;
  timer?: ReturnType<typeof setTimeout>;
};
const openings = new Set<Opening>();

function schedule(opening: Opening) {
  clearTimeout(opening.timer);
  opening.timer = setTimeout(
    () => {
      openings.delete(opening);
      for (const open of opening.open) {
        open();
      }
    },
    Math.max(0, opening.at - Date.now()),
  );
}

/** Calls `open` at `at` or a little later, with the gates due then; returns the cancel. */
function openTogether(at: number, open: () => void): () => void {
  let opening = [...openings].find(o => Math.abs(o.first - at) <= OPEN_TOGETHER_MS);
  if (opening) {
    opening.open.add(open);
    if (at > opening.at) {
      opening.at = at;
      schedule(opening);
    }
  } else {
    opening = {first: at, at, open: new Set([open])};
    openings.add(opening);
    schedule(opening);
  }
  const joined = opening;
  return () => {
    joined.open.delete(open);
    if (joined.open.size === 0) {
      clearTimeout(joined.timer);
      openings.delete(joined);
    }
  };
}

type Gate = {
  /** Takes no press for `ms` from now. */
  shutFor(ms: number): void;
  /**
   * While the layer is still coming in, calls `atRest` once it has come to rest (its transition
   * over), in the same redraw, and returns the unsubscribe function. Returns null, calling
   * nothing, once the layer is at rest.
   */
  whenAtRest(atRest: () => void): (() => void) | null;
};

/** The enclosing gate: a sheet that goes away shuts it for a moment. */
const GateContext = createContext<Gate | null>(null);

/** For a layer drawn away from its page: the page's gate, to hand on with `GateProvider`. */
export const useGate = () => useContext(GateContext);
export const GateProvider = GateContext.Provider;

/**
 * Keeps presses away from what it wraps until that has appeared: while its transition runs,
 * and in its first FIRST_PRESS_MS in any case. The second tap of the double tap that opened a
 * page or a sheet lands there, on whatever the new layer shows under the finger; it must do
 * nothing. Likewise the tap after the one that closed a sheet or a page lands on the layer
 * beneath: a gate that goes away shuts the enclosing one for FIRST_PRESS_MS, and a page shuts
 * its own when it comes to the front again. Meanwhile a clear shield lies
 * over the layer and takes every touch; a press that began on it stays its own until released,
 * even once the shield has gone, so it never becomes a press of what lies under it.
 */
export function PressGate({children, style, whenAppeared, shutWhen, goneWhen}: PressGateProps) {
  const [isShut, setShut] = useState(true);
  const parent = useContext(GateContext);
  const openAt = useRef(0);
  const timer = useRef<(() => void) | null>(null);
  const isMounted = useRef(true);
  const isGone = useRef(false);
  const isAtRest = useRef(false);
  const restWaiters = useRef(new Set<() => void>());

  // Shut until `until` at least; opened by the last timer.
  const shutUntil = useRef((until: number) => {
    if (!isMounted.current || isGone.current || until <= openAt.current) {
      return;
    }
    openAt.current = until;
    timer.current?.();
    timer.current = null;
    const open = () => {
      timer.current = null;
      setShut(false);
    };
    // Due already (a transition that outlasted the first moment): open in the redraw of what
    // told of it, not in one of its own.
    if (until <= Date.now()) {
      open();
      return;
    }
    setShut(true);
    timer.current = openTogether(until, open);
  }).current;
  const [gate] = useState<Gate>(() => ({
    shutFor: ms => shutUntil(Date.now() + ms),
    whenAtRest: atRest => {
      if (isAtRest.current) {
        return null;
      }
      restWaiters.current.add(atRest);
      return () => restWaiters.current.delete(atRest);
    },
  }));

  useEffect(() => {
    isMounted.current = true;
    const shownAt = Date.now();
    let isAppeared = false;
    let waiting: ReturnType<typeof setTimeout> | null = null;
    const appeared = () => {
      if (isAppeared) {
        return;
      }
      isAppeared = true;
      isAtRest.current = true;
      if (waiting !== null) {
        clearTimeout(waiting);
      }
      // Open once the first moment is over, or at once when the transition outlasted it.
      openAt.current = 0;
      shutUntil(Math.max(Date.now(), shownAt + FIRST_PRESS_MS));
      const waiters = [...restWaiters.current];
      restWaiters.current.clear();
      for (const atRest of waiters) {
        atRest();
      }
    };
    let stopWaiting = () => {};
    if (whenAppeared) {
      openAt.current = Number.POSITIVE_INFINITY;
      stopWaiting = whenAppeared(appeared);
      if (!isAppeared) {
        waiting = setTimeout(appeared, APPEARING_MAX_MS);
      }
    } else {
      appeared();
    }
    const stopShutting = shutWhen?.(() => gate.shutFor(FIRST_PRESS_MS)) ?? (() => {});
    const stopGoing =
      goneWhen?.(() => {
        isGone.current = true;
        timer.current?.();
        timer.current = null;
        setShut(true);
      }) ?? (() => {});
    return () => {
      isMounted.current = false;
      stopWaiting();
      stopShutting();
      stopGoing();
      if (waiting !== null) {
        clearTimeout(waiting);
      }
      timer.current?.();
      timer.current = null;
    };
    // Once per showing: a layer appears once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // In the same commit that takes this layer away, so that no tap comes in between.
  useLayoutEffect(() => () => parent?.shutFor(FIRST_PRESS_MS), [parent]);

  return (
    <GateContext.Provider value={gate}>
      <View style={style}>
        {children}
        {isShut ? (
          <View
            style={styles.shield}
            testID="press-shield"
            // Never flattened away on Android: the shield has to be the view a touch lands on.
            collapsable={false}
            onStartShouldSetResponder={takeTouch}
            onResponderTerminationRequest={keepTouch}
            accessible={false}
            importantForAccessibility="no"
            aria-hidden
          />
        ) : null}
      </View>
    </GateContext.Provider>
  );
}

const takeTouch = () => true;
const keepTouch = () => false;

const styles = StyleSheet.create({
  shield: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
  },
});
