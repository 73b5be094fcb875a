import {View, type ViewProps, type ViewStyle} from 'react-native';

export type LinearGradientProps = ViewProps & {
  colors: string[];
  start?: {x: number; y: number};
  end?: {x: number; y: number};
  locations?: number[];
};

/** The browser draws the gradient itself, as a CSS background of a plain view. */
export function LinearGradient({
  colors,
  start,
  end,
  locations,
  style,
  ...rest
}: LinearGradientProps) {
  const from = start ?? {x: 0.5, y: 0};
  const to = end ?? {x: 0.5, y: 1};
  const angle = (Math.atan2(to.x - from.x, from.y - to.y) * 180) / Math.PI;
  const stops = colors
    .map((color, i) => (locations ? `${color} ${locations[i] * 100}%` : color))
    .join(', ');
  return (
    <View
      {...rest}
      // A web-only style the platform's style types do not know.
      style={[style, {backgroundImage: `linear-gradient(${angle}deg, ${stops})`} as ViewStyle]}
    />
  );
}
