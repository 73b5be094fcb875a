/*
 * Draws a bottom sheet of visit time slots over a dimmed full-screen backdrop. It holds no state:
 * the caller passes the slots, the chosen one and two callbacks, so a tap on a row only reports
 * that slot and a tap on the backdrop only reports a cancel. The sheet stays on screen until the
 * caller stops rendering it.
 */
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {rem} from '@/components/format';
import {ScreenLayer} from '@/components/overlays/ScreenLayer';
import type {TimeSlot} from '../types';

type TimePickerProps = {
  slots: TimeSlot[];
  chosen: TimeSlot | null;
  chooseHandler: (slot: TimeSlot) => void;
  cancelHandler: () => void;
};

/** The visit time sheet, over the whole screen; slots are told apart by their label. */
export function TimePicker(props: TimePickerProps) {
  return (
    <ScreenLayer>
      <TimePickerSheet {...props} />
    </ScreenLayer>
  );
}

function TimePickerSheet({slots, chosen, chooseHandler, cancelHandler}: TimePickerProps) {
  return (
    <View style={styles.layer}>
      <TouchableOpacity
        testID="time-picker-backdrop"
        // The only way out of the sheet besides a slot, so a reader gets it too.
        accessibilityRole="button"
        accessibilityLabel="关闭"
        activeOpacity={1}
        style={styles.backdrop}
        onPress={cancelHandler}
      />
      <View style={styles.sheet}>
        <Text style={styles.title}>请选择时间</Text>
        <ScrollView style={styles.list}>
          {slots.map(slot => {
            // Compares labels, not objects, so a slot list loaded anew still marks the earlier
            // choice. Labels must be unique within `slots`, because the same text is also the
            // row's React key.
            const isChosen = chosen?.date_string === slot.date_string;
            return (
              <TouchableOpacity
                key={slot.date_string}
                testID="time-slot"
                accessibilityRole="radio"
                accessibilityState={{checked: isChosen}}
                style={[styles.slot, isChosen && styles.chosen]}
                onPress={() => chooseHandler(slot)}>
                <Text style={styles.slotText}>{slot.date_string}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `layer` pushes its content to the bottom edge; the backdrop is absolute and takes no part in
 * that layout, so the sheet, drawn after it, lies on top. The list stops growing at rem(320), just
 * under seven rows of rem(46), and scrolls from there.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    zIndex: 20,
    elevation: 20,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {backgroundColor: '#fff', paddingBottom: rem(10)},
  // The line grows with large text, and the title with it.
  title: {
    minHeight: rem(48),
    lineHeight: rem(48),
    textAlign: 'center',
    fontSize: rem(16),
    color: '#111',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  list: {maxHeight: rem(320)},
  slot: {height: rem(46), justifyContent: 'center', paddingHorizontal: rem(20)},
  chosen: {backgroundColor: '#f5f5f5'},
  slotText: {fontSize: rem(14), color: '#333', textAlign: 'center'},
});
