import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react';
import {useStores} from '@/store';
import {settings} from '@/settings';
import {rem} from '../format';
import {LAYER_LOADING} from './layers';

/** The busy box in the middle of the screen; no mask, the page stays touchable around it. */
export const Loading = observer(function LoadingBox() {
  const {toolsStore} = useStores();
  if (!toolsStore.isShowLoading) {
    return null;
  }
  return (
    <View style={styles.box} testID="loading" accessibilityRole="progressbar">
      <Image source={{uri: settings.loadingImage}} style={styles.picture} />
    </View>
  );
});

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
});
