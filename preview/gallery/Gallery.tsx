import React from 'react';
import {Text, View} from 'react-native';

// Scaffold until the widget gallery lands.
export default function Gallery() {
  return (
    <View>
      <Text>组件库</Text>
    </View>
  );
}
