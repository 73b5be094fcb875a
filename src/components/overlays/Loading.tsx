import {useEffect, useState} from 'react';
import {ActivityIndicator, Image, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {useStores} from '@/store';
import {settings} from '@/settings';
import {whenQuiet} from '@/lib/quiet';
import {decorative} from '../a11y';
import {rem} from '@/components/format';
import {LAYER_LOADING} from './layers';

/** The picture may wait this long for a quiet moment, at the most. */
const PICTURE_AT_LATEST_MS = 3000;

/**
 * The busy box in the middle of the screen; no mask, the page stays touchable around it. The
 * picture comes from the network, so a spinner of the device's own turns until it has arrived
 * (and goes on turning when it never does). Once it has arrived, a box shown again draws it at
 * once; it is fetched ahead, so that even the first box has it.
 */
export const Loading = observer(function LoadingBox() {
  const {toolsStore} = useStores();
  // A first page drawn with its content shows no box: the picture comes once all is quiet, so
  // that the first box shown has it.
  useEffect(
    () =>
      whenQuiet(
        () => fetchToTheEnd(toolsStore),
        PICTURE_AT_LATEST_MS,
        () => toolsStore.loadingHolders.size > 0,
      ),
    [toolsStore],
  );
  if (!toolsStore.isShowLoading) {
    return null;
  }
  return <LoadingContent shownBy={toolsStore} />;
});

/** The stores whose box has had its picture once; the platform keeps it from then on. */
const hasArrived = new WeakSet<object>();
const isFetching = new WeakSet<object>();

/**
 * A box that goes before its picture has come (a quick load) has the picture fetched to the end,
 * so the next box draws it at once rather than a spinner and, a moment later, the picture.
 */
function fetchToTheEnd(shownBy: object) {
  if (hasArrived.has(shownBy) || isFetching.has(shownBy)) {
    return;
  }
  const fetching: Promise<boolean> | undefined = Image.prefetch(settings.loadingImage);
  // A platform that answers with no promise tells nothing of the picture.
  if (typeof fetching?.then !== 'function') {
    return;
  }
  isFetching.add(shownBy);
  fetching.then(
    isDone => {
      isFetching.delete(shownBy);
      if (isDone !== false) {
        hasArrived.add(shownBy);
      }
    },
    () => isFetching.delete(shownBy),
  );
}

function LoadingContent({shownBy}: {shownBy: object}) {
  const [hasPicture, setHasPicture] = useState(() => hasArrived.has(shownBy));
  useEffect(() => () => fetchToTheEnd(shownBy), [shownBy]);
  return (
    <View
      style={styles.box}
      testID="loading"
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      accessibilityLiveRegion="polite">
      <Image
        source={{uri: settings.loadingImage}}
        style={styles.picture}
        onLoad={() => {
          hasArrived.add(shownBy);
          setHasPicture(true);
        }}
        {...decorative}
      />
      {hasPicture ? null : (
        <ActivityIndicator color="#fff" style={styles.spinner} testID="loading-spinner" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginTop: rem(-30),
    marginLeft: rem(-30),
    width: rem(60),
    height: rem(60),
    padding: rem(10),
    borderRadius: rem(5),
    backgroundColor: 'rgba(0,0,0,0.6)',
    zIndex: LAYER_LOADING,
    elevation: LAYER_LOADING,
  },
  picture: {width: rem(40), height: rem(40)},
  spinner: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
});
