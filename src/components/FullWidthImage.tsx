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

type Size = {width: number; height: number};

/**
 * Natural sizes the platform has reported, by address: a page drawn again with the same
 * pictures (the same product for another city, a page opened anew) lays them out at once
 * instead of in one commit per picture as the sizes come back.
 */
const knownSizes = new Map<string, Size>();
const KNOWN_SIZES_MAX = 200;

function remember(uri: string, size: Size) {
  knownSizes.delete(uri);
  knownSizes.set(uri, size);
  if (knownSizes.size > KNOWN_SIZES_MAX) {
    knownSizes.delete(knownSizes.keys().next().value as string);
  }
}

const NO_SIZE: Size = {width: 0, height: 0};

function fitted(windowWidth: number, natural: Size | undefined): Size {
  return natural && natural.width > 0 && natural.height > 0
    ? {width: windowWidth, height: Math.floor((windowWidth / natural.width) * natural.height)}
    : NO_SIZE;
}

/** A picture as wide as the window and as high as its proportions require. */
export function FullWidthImage({source, width, height, style, ...rest}: FullWidthImageProps) {
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const uri = uriOf(source);
  const given = width && height ? {width, height} : undefined;
  const known = given ?? (uri ? knownSizes.get(uri) : undefined);
  const [reported, setReported] = useState<{uri: string; size: Size} | null>(null);
  const shown = fitted(
    windowWidth,
    known ?? (reported && reported.uri === uri ? reported.size : undefined),
  );
  const isKnown = known !== undefined;

  useEffect(() => {
    if (isKnown || !uri) {
      return undefined;
    }
    let alive = true;
    // No size from the platform leaves the picture at 0 × 0.
    Image.getSize(
      uri,
      (naturalWidth, naturalHeight) => {
        const size = {width: naturalWidth, height: naturalHeight};
        if (naturalWidth > 0 && naturalHeight > 0) {
          remember(uri, size);
        }
        if (alive) {
          setReported({uri, size});
        }
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [uri, isKnown]);

  return <Image {...rest} source={source} style={[StyleSheet.flatten(style), shown]} />;
}
