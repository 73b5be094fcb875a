import {useMemo, useRef, useState} from 'react';
import {rem} from '@/components/format';

/** A row's height before any row has been drawn. */
const FIRST_GUESS = rem(170);

export type RowFrame = {length: number; offset: number; index: number};

type Frames = {data: readonly unknown[]; offsets: number[]; lengths: number[]};

/**
 * Where each row of the list lies, from the heights its rows were drawn at, kept by row key. A
 * new page may put rows between those already there (the list is sorted by date): the rows
 * below move down by the new ones, which the list alone does not know of until it draws them
 * again; it would look for the rows in view among places that no longer hold, miss, and draw
 * the list's first rows over blank space at the end. Here every row's place is the sum of
 * the rows above it, drawn ones at their height and the others at the average, so places
 * follow every merge and never leave a gap or overlap.
 */
export function useRowLayout<T>(keyOf: (row: T) => string) {
  const heights = useRef(new Map<string, number>());
  const total = useRef(0);
  const [version, setVersion] = useState(0);

  const getItemLayout = useMemo(() => {
    let frames: Frames | undefined;
    const framesOf = (data: readonly T[]): Frames => {
      if (frames?.data === data) {
        return frames;
      }
      const known = heights.current;
      const guess = known.size ? total.current / known.size : FIRST_GUESS;
      const offsets = [0];
      const lengths: number[] = [];
      data.forEach((row, index) => {
        const length = known.get(keyOf(row)) ?? guess;
        lengths.push(length);
        offsets.push(offsets[index] + length);
      });
      frames = {data, offsets, lengths};
      return frames;
    };
    return (data: ArrayLike<T> | null | undefined, index: number): RowFrame => {
      const {offsets, lengths} = framesOf((data ?? []) as readonly T[]);
      return {length: lengths[index] ?? 0, offset: offsets[index] ?? 0, index};
    };
    // A new height is a new layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);

  /** A row was drawn at this height. */
  const onRowLayout = (key: string, height: number) => {
    const before = heights.current.get(key);
    if (before === height || !(height >= 0)) {
      return;
    }
    total.current += height - (before ?? 0);
    heights.current.set(key, height);
    setVersion(v => v + 1);
  };

  return {getItemLayout, onRowLayout};
}
