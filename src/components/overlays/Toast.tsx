import {useEffect, useState} from 'react';
import {Platform, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';
import {observer} from 'mobx-react-lite';
import {useStores} from '@/store';
import {rem} from '@/components/format';
import {LAYER_TOAST} from './layers';

/** The short message in the middle of the screen, centred on its measured size. */
export const Toast = observer(function ToastBox() {
  const {toolsStore} = useStores();
  const [size, setSize] = useState({width: 0, height: 0});
  // Invisible until measured, so the first toast never flashes off-centre.
  const [opacity, setOpacity] = useState(0);

  // A toast left up here would stay for good on the module's next start in the same runtime.
  useEffect(
    () => () => {
      toolsStore.clearToastTimer();
      toolsStore.hideToast();
    },
    [toolsStore],
  );

  if (!toolsStore.isShowToast) {
    return null;
  }
  const onLayout = (e: LayoutChangeEvent) => {
    const {width, height} = e.nativeEvent.layout;
    setSize({width, height});
    setOpacity(1);
  };
  return (
    <View
      testID="toast"
      // Read out as soon as it shows, without taking the reader's place on the page.
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={onLayout}
      style={[
        styles.box,
        Platform.OS === 'web' && styles.webWidth,
        {
          opacity,
          transform: [
            {translateX: -Math.floor(size.width / 2)},
            {translateY: -Math.floor(size.height / 2)},
          ],
        },
      ]}>
      <Text style={styles.text}>{toolsStore.toastText}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    padding: rem(10),
    borderRadius: rem(5),
    backgroundColor: 'rgba(0,0,0,0.6)',
    zIndex: LAYER_TOAST,
    elevation: LAYER_TOAST,
  },
  // A browser gives a box placed at left 50% only the other half to grow in;
  // a negative right margin as large gives back the whole width.
  webWidth: {marginRight: '-50%'},
  text: {color: '#fff', fontSize: rem(14)},
});
