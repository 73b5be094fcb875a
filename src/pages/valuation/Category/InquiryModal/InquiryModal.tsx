/*
 * Draws the bottom sheet that asks for a model's SKU choices and then hands the answers on. On
 * mount the sheet creates one InquiryState and starts its load. The rows then draw chips from that
 * state, and a chip press goes back into it. Because looks and the commit flag are read during
 * observed renders, one press can change chips in other rows and turn the button on. Committing
 * passes the answers to the page first and calls the send handler after that.
 */
import {useEffect, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {rem} from '@/components/format';
import {LoadFailed} from '@/components/LoadFailed';
import {PressGate} from '@/components/PressGate';
import {ScreenLayer} from '@/components/overlays/ScreenLayer';
import {useBusy} from '@/components/useBusy';
import {VelmoButton} from '@/components/VelmoButton';
import {helperHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {useStores} from '@/store';
import type {ChosenCity, Id} from '../types';
import {shownValueText, type ValueLook} from './inquiryRules';
import {InquiryState} from './InquiryState';
import type {Property, PropertyValue} from './types';

/**
 * The navigator part is filled in by helperHOC from the enclosing page, so a caller may leave it
 * out.
 */
export type InquiryModalProps = NavigatorProps & {
  /**
   * Read only when the sheet mounts; changing it on a mounted sheet loads nothing new.
   */
  itemId: Id;
  itemName: string;
  city?: ChosenCity;
  /** Completes once the page has stored the answers. */
  pricePropertyValuesChangeHandler: (values: number[]) => Promise<void> | void;
  /** Sends the valuation; "添加到旧机" does nothing until the promise it returns settles. */
  commitHandler: () => unknown;
  /**
   * Called by a press on the backdrop. The commit path here does not call it, so closing after a
   * successful commit is up to the owner.
   */
  cancelHandler: () => void;
};

/**
 * Holds no state and is no observer: the row must work out the look and pass it in, or the chip
 * would not follow a new choice.
 */
function Chip({
  value,
  look,
  onPress,
}: {
  value: PropertyValue;
  look: ValueLook;
  onPress: () => void;
}) {
  const isDisabled = look === 'disabled';
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{checked: look === 'selected', disabled: isDisabled}}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.chip, look === 'selected' && styles.chipSelected]}>
      <Text style={[styles.chipText, isDisabled && styles.chipTextDisabled]}>
        {shownValueText(value.value)}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Calls state.look while rendering, so each row follows the choices made in the others. With the
 * combinations 1101+701, 1101+702 and 1102+701, picking 1102 in one row makes 702 in the other row
 * disabled.
 */
const PropertyRow = observer(function PropertyValues({
  property,
  state,
}: {
  property: Property;
  state: InquiryState;
}) {
  return (
    <View style={styles.property}>
      <Text style={styles.propertyName}>{property.name}</Text>
      <View style={styles.chips}>
        {(property.values ?? []).map(value => (
          <Chip
            key={value.id}
            value={value}
            look={state.look(property, value)}
            onPress={() => state.valuePressHandler(property, value)}
          />
        ))}
      </View>
    </View>
  );
});

/** Asks only the SKU properties; every other property is taken at its preferred answer. */
function InquiryModalSheet({
  itemId,
  itemName,
  pricePropertyValuesChangeHandler,
  commitHandler,
  cancelHandler,
}: InquiryModalProps) {
  const {toolsStore} = useStores();
  // The initializer form runs once per mount, so choices survive re-renders and a newly mounted
  // sheet starts with none.
  const [state] = useState(() => new InquiryState());

  // Returning the load's end as the cleanup ties the load to the mounted sheet.
  useEffect(() => {
    state.loading.run(toolsStore, () => state.load(itemId));
    return state.loading.end;
    // The properties of one showing; a new model comes as a new sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks the flag again although the button gets no handler while it is off, so an incomplete
  // set of answers cannot be passed on from here.
  const [commit] = useBusy(async () => {
    if (!state.isShowCommit) {
      return;
    }
    // Awaited so that sending starts after the page has stored the answers; if storing rejects,
    // commitHandler is not called.
    await pricePropertyValuesChangeHandler(state.answers);
    await commitHandler();
  });

  // Until a record has been applied the list is empty and the button is off. A failed load shows
  // the retry block in place of the list, with the button still below it.
  return (
    // The second tap of the double tap on a model lands here: on the backdrop, it must not close.
    <PressGate style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={cancelHandler}
        testID="inquiry-backdrop"
        accessibilityRole="button"
        accessibilityLabel="关闭"
      />
      <View style={styles.panel}>
        <View style={styles.head}>
          <Text style={styles.title}>{itemName}</Text>
          <Text style={styles.tip}>准确选择，价格评估更准确</Text>
        </View>
        {state.loading.failure ? (
          <LoadFailed
            failure={state.loading.failure}
            onRetry={state.loading.retry}
            style={styles.failed}
          />
        ) : (
          <ScrollView style={styles.scroll}>
            {state.allowedPropertyNames.map(property => (
              <PropertyRow key={property.id} property={property} state={state} />
            ))}
          </ScrollView>
        )}
        <VelmoButton
          title="添加到旧机"
          onPress={state.isShowCommit ? commit : undefined}
          btnViewStyle={[styles.button, !state.isShowCommit && styles.buttonOff]}
          btnTextStyle={[styles.buttonText, !state.isShowCommit && styles.buttonTextOff]}
        />
      </View>
    </PressGate>
  );
}

/**
 * The observer wraps the component that reads the state itself. Wrapping the layer instead would
 * not help, since reads inside a child component are not tracked for its parent.
 */
const ObservedSheet = observer(InquiryModalSheet);

// Over the whole screen, header and all, like every sheet with a mask.
function InquiryModalLayer(props: InquiryModalProps) {
  return (
    <ScreenLayer>
      <ObservedSheet {...props} />
    </ScreenLayer>
  );
}

/**
 * Wrapped outside the layer, so the navigator is taken from the context where the modal is mounted
 * and travels into the layer as a prop.
 */
export const InquiryModal = helperHOC(InquiryModalLayer);

/**
 * The panel is drawn after the backdrop and so lies on top of it. The scroll area has a maximum
 * height, which keeps a long list from pushing the button off. The selected and off styles work by
 * coming later in their style arrays.
 */
const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 20, elevation: 20},
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: rem(10),
    borderTopRightRadius: rem(10),
    overflow: 'hidden',
  },
  head: {paddingHorizontal: rem(15), paddingTop: rem(18), paddingBottom: rem(10)},
  title: {fontSize: rem(17), fontWeight: 'bold', color: '#111'},
  tip: {marginTop: rem(6), fontSize: rem(12), color: '#999'},
  scroll: {maxHeight: rem(300), paddingHorizontal: rem(15)},
  failed: {flex: 0, paddingVertical: rem(30)},
  property: {paddingBottom: rem(12)},
  propertyName: {fontSize: rem(14), color: '#333', marginBottom: rem(8)},
  chips: {flexDirection: 'row', flexWrap: 'wrap'},
  chip: {
    minWidth: rem(80),
    height: rem(32),
    paddingHorizontal: rem(12),
    marginRight: rem(10),
    marginBottom: rem(10),
    borderRadius: rem(16),
    borderWidth: rem(1),
    borderColor: '#eee',
    backgroundColor: '#f7f7f7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: {borderColor: '#f9e72c', backgroundColor: '#fffbe0'},
  chipText: {fontSize: rem(13), color: '#333'},
  chipTextDisabled: {color: '#ccc'},
  button: {width: '100%', height: rem(48), borderRadius: 0},
  buttonOff: {backgroundColor: '#ddd'},
  buttonText: {fontWeight: 'bold', color: '#111'},
  buttonTextOff: {color: '#999'},
});
