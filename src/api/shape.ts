/*
 * Back-end bodies are outside input: any field may hold any JSON value. The readers here turn
 * what came into the records the pages read, so that no page has to guess:
 * - a list that is not a list counts as empty; a null entry, or one that does not read as its
 *   record, is skipped, and never takes its neighbours with it;
 * - an amount or count that is not a finite number is absent;
 * - a text that is not a text (or a number, which the back ends send for codes and ids) is absent;
 * - a flag is read in every form a back end writes one (true, 1, "1", "true" and their opposites);
 * - a record that is not a record reads as an empty one, whose fields are then all absent.
 * Well-formed values pass unchanged.
 */

import {readTime} from '@/lib/time';

export type Id = number | string;

/** A JSON record as it came, before its fields are read. */
export type Raw = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record(value: unknown): Raw {
  return isRecord(value) ? value : {};
}

/** Entries that read as records; a reader that returns nothing (or throws) skips its entry. */
export function listOf<T>(value: unknown, read: (entry: Raw) => T | undefined): T[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const out: T[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) {
      continue;
    }
    try {
      const item = read(entry);
      if (item !== undefined) {
        out.push(item);
      }
    } catch {
      // The readers are built from the safe ones above; this only keeps the neighbours if one is not.
    }
  }
  return out;
}

/** As `listOf`, but a value that is not a list at all stays absent, for pages that tell the two apart. */
export function listOrNone<T>(
  value: unknown,
  read: (entry: Raw) => T | undefined,
): T[] | undefined {
  return Array.isArray(value) ? listOf(value, read) : undefined;
}

/** Entries of a list of plain values, each read by `read`; the ones that do not read are left out. */
export function valuesOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== undefined) {
      out.push(item);
    }
  }
  return out;
}

/** A finite number, or a text of one ("399900", as some amounts come); otherwise absent. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A text; a finite number is written as its text. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

/** An id as it came (a number or a text); anything else is absent. */
export function id(value: unknown): Id | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A flag as the back ends write one: true or false, a number (set unless 0), or a text ("1",
 * "true"; "0", "false", ""). Any other value says nothing either way and is absent.
 */
export function flag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value !== 0 : undefined;
  }
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    if (t === '1' || t === 'true') {
      return true;
    }
    if (t === '0' || t === 'false' || t === '') {
      return false;
    }
  }
  return undefined;
}

/**
 * A time: the readers give milliseconds since the epoch; the pages read every time through
 * the one time reader, so a record made by hand may still hold a date text.
 */
export type Time = number | string;

/**
 * A time as the back ends send one, milliseconds since the epoch or a date text, read into
 * milliseconds; anything else is no time. Both forms of one moment read the same.
 */
export function time(value: unknown): Time | undefined {
  return value instanceof Date ? undefined : readTime(value);
}

/** A present record, read by `read`; a value that is not a record is absent. */
export function maybe<T>(value: unknown, read: (entry: Raw) => T): T | undefined {
  return isRecord(value) ? read(value) : undefined;
}

/**
 * A back end's reply: its code, its payload read as the operation's record, and its message.
 * A body that is not a JSON record counts as no body at all.
 */
export type Reply<T> = {
  code?: number;
  data?: T;
  msg?: string;
  message?: string;
};

export function reply<T>(
  body: unknown,
  data: (value: unknown) => T | undefined,
): Reply<T> | undefined {
  if (!isRecord(body)) {
    return undefined;
  }
  return {
    // A code is compared exactly: "200" as a text is no success.
    code: typeof body.code === 'number' ? body.code : undefined,
    data: data(body.data),
    msg: text(body.msg),
    message: text(body.message),
  };
}

/** The payload of a reply whose code is the back end's success code; `fallback` otherwise. */
export function dataOf<T>(answer: Reply<T> | undefined, ok: number, fallback: T): T {
  return answer && answer.code === ok && answer.data !== undefined ? answer.data : fallback;
}
