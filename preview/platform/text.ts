// Text and text fields as a phone draws them: sizes grow with the user's font
// scale (`?fontScale=1.3` in the page address, like the device setting), up to
// each text's `maxFontSizeMultiplier`, and not at all with `allowFontScaling`
// false. The browser knows no font scale of its own.
import React, {createContext, forwardRef, useContext} from 'react';
import {
  StyleSheet as WebStyleSheet,
  Text as WebText,
  TextInput as WebTextInput,
} from 'react-native-web';

/** What the device draws when a text names no size. */
const DEFAULT_FONT_SIZE = 14;

export function readFontScale(search: string = globalThis.location?.search ?? ''): number {
  const value = Number(new URLSearchParams(search).get('fontScale'));
  return Number.isFinite(value) && value >= 0.5 && value <= 3 ? value : 1;
}

export const fontScale = readFontScale();

type ScaleProps = {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/** The factor for one text: the scale, capped by its own or its outer text's limit. */
export function factorFor(scale: number, allow?: boolean, max?: number | null): number {
  if (allow === false) {
    return 1;
  }
  // As on the device: 0 or nothing means no limit, values below 1 are ignored.
  return max != null && max >= 1 ? Math.min(scale, max) : scale;
}

/**
 * The style with its sizes multiplied. A nested text without a size of its own
 * takes the outer text's (already grown) size, so only named sizes grow there.
 */
export function scaledStyle(style: unknown, factor: number, isNested: boolean): unknown {
  if (factor === 1) {
    return style;
  }
  const flat = (WebStyleSheet.flatten(style as any) ?? {}) as {
    fontSize?: number;
    lineHeight?: number;
  };
  const grown: {fontSize?: number; lineHeight?: number} = {};
  if (typeof flat.fontSize === 'number') {
    grown.fontSize = flat.fontSize * factor;
  } else if (!isNested) {
    grown.fontSize = DEFAULT_FONT_SIZE * factor;
  }
  if (typeof flat.lineHeight === 'number') {
    grown.lineHeight = flat.lineHeight * factor;
  }
  return [style, grown];
}

type Outer = {allow?: boolean; max?: number | null} | null;
const OuterText = createContext<Outer>(null);

export const Text = forwardRef<unknown, ScaleProps & {[key: string]: any}>(
  function ScaledText(props, ref) {
    const outer = useContext(OuterText);
    if (fontScale === 1) {
      return React.createElement(WebText as any, {...props, ref});
    }
    const allow = props.allowFontScaling ?? outer?.allow;
    const max = props.maxFontSizeMultiplier ?? outer?.max;
    const style = scaledStyle(props.style, factorFor(fontScale, allow, max), outer !== null);
    return React.createElement(
      OuterText.Provider,
      {value: {allow, max}},
      React.createElement(WebText as any, {...props, style, ref}),
    );
  },
);

// The device's names for what a field holds, in the words a browser knows.
const WEB_AUTOCOMPLETE: Record<string, string> = {'sms-otp': 'one-time-code'};

export const TextInput = forwardRef<unknown, ScaleProps & {[key: string]: any}>(
  function ScaledTextInput(props, ref) {
    const autoComplete =
      typeof props.autoComplete === 'string'
        ? (WEB_AUTOCOMPLETE[props.autoComplete] ?? props.autoComplete)
        : props.autoComplete;
    const factor = factorFor(fontScale, props.allowFontScaling, props.maxFontSizeMultiplier);
    return React.createElement(WebTextInput as any, {
      ...props,
      autoComplete,
      style: scaledStyle(props.style, factor, false),
      ref,
    });
  },
);
