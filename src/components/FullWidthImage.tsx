import {useEffect, useState} from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  type ImageProps,
  type ImageSourcePropType,
} from 'react-native';

export type FullWidthImageProps = Omit<ImageProps, 'source' | 'width' | 'height'> & {
  source: ImageSourcePropType;
  /** Natural size in pixels, when the caller knows it. */
  width?: number;
  height?: number;
};

function uriOf(source: ImageSourcePropType): string | undefined {
  return source && typeof source === 'object' && !Array.isArray(source)
    ? (source as {uri?: string}).uri
    : undefined;
}

/** A picture as wide as the window and as high as its proportions require. */
export function FullWidthImage({source, width, height, style, ...rest}: FullWidthImageProps) {
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [shown, setShown] = useState({width: 0, height: 0});
  const uri = uriOf(source);

  useEffect(() => {
    let alive = true;
    const fit = (naturalWidth: number, naturalHeight: number) => {
      if (alive && naturalWidth > 0 && naturalHeight > 0) {
        setShown({
          width: windowWidth,
          height: Math.floor((windowWidth / naturalWidth) * naturalHeight),
        });
      }
    };
    if (width && height) {
      fit(width, height);
    } else if (uri) {
      // No size from the platform leaves the picture at 0 × 0.
      Image.getSize(uri, fit, () => {});
    }
    return () => {
      alive = false;
    };
  }, [uri, width, height, windowWidth]);

  return <Image {...rest} source={source} style={[StyleSheet.flatten(style), shown]} />;
}
