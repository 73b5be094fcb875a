/*
 * Draws the small label that a card pins to its own top left corner.
 */
import {StyleSheet, Text, View} from 'react-native';
import {rem} from '@/components/format';

/** The corner label of a card: "新机" or "旧机". */
export function CardTag({text}: {text: string}) {
  return (
    <View style={styles.tag}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Absolute placement takes no room in the card, so each card's paddingTop must cover this height.
 */
const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: rem(8),
    height: rem(20),
    justifyContent: 'center',
    backgroundColor: '#f9e72c',
    borderTopLeftRadius: rem(8),
    borderBottomRightRadius: rem(8),
  },
  text: {fontSize: rem(12), color: '#111'},
});
