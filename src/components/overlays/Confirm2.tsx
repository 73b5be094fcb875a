/*
 * Draws the one dialog whose content lives in toolsStore, so code that holds the store can open it
 * without rendering anything itself. Being an observer, the component draws again when the store's
 * flag or data change. A press goes the other way: it runs the button's own action and then hides
 * the dialog through the store, which makes the next render empty.
 */
import {isValidElement, useEffect, type ReactNode} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {useStores} from '@/store';
import type {ConfirmButton} from '@/store';
import {rem} from '@/components/format';
import {LAYER_CONFIRM} from './layers';

/**
 * An empty row is left out altogether, so its margin takes no space either. The number 0 is not
 * among the empty values and is shown.
 */
function Row({content, textStyle}: {content: ReactNode; textStyle: object}) {
  if (content === undefined || content === null || content === '' || content === false) {
    return null;
  }
  // An element keeps the looks its caller gave it; textStyle is not applied to it.
  if (isValidElement(content)) {
    return content;
  }
  // React Native draws a bare string only inside a Text.
  return <Text style={textStyle}>{content}</Text>;
}

/** The store-driven dialog: a mask that swallows every touch, and a box of title, message and buttons. */
export const Confirm2 = observer(function ConfirmDialog() {
  const {toolsStore} = useStores();
  // The dialog goes with its overlay: its buttons act on pages of a root that has gone, so a
  // module opened again in the same runtime must not meet it.
  useEffect(() => () => toolsStore.hideConfirm(), [toolsStore]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render, open or closed.
  if (!toolsStore.isShowConfirm) {
    return null;
  }
  const {title, message, buttons} = toolsStore.confirmData;
  // Without buttons no button row is drawn, and the dialog stays until something else calls
  // hideConfirm.
  const list: ConfirmButton[] = buttons ?? [];
  const press = (button: ConfirmButton) => {
    // The action runs while the dialog still counts as open. A promise it returns is not awaited,
    // so the dialog does not stay up for a request.
    button.onPress?.();
    toolsStore.hideConfirm();
  };
  // React Native asks the deepest view first whether it wants a touch, so the buttons still get
  // theirs although the mask answers true. In the label's style array later entries win: the last
  // of two or more buttons turns red, a single one stays dark, and the button's own styleText
  // overrides both.
  return (
    <View style={styles.mask} testID="confirm-mask" onStartShouldSetResponder={() => true}>
      {/* Read out when it opens; a reader stays inside it while it shows. */}
      <View style={styles.box} accessibilityLiveRegion="polite" accessibilityViewIsModal>
        <Row content={title} textStyle={styles.title} />
        <Row content={message} textStyle={styles.message} />
        {list.length > 0 && (
          <View style={styles.buttons}>
            {list.map((button, index) => (
              <TouchableOpacity
                key={index}
                accessibilityRole="button"
                style={[styles.button, button.styleBtn]}
                onPress={() => press(button)}>
                <Text
                  style={[
                    styles.label,
                    list.length > 1 && index === list.length - 1 && styles.lastLabel,
                    button.styleText,
                  ]}>
                  {button.text}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The mask sets its layer twice: zIndex orders it among its siblings, and on Android elevation
 * also decides what is drawn on top.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
    zIndex: LAYER_CONFIRM,
    elevation: LAYER_CONFIRM,
  },
  box: {
    width: rem(300),
    borderRadius: rem(4),
    backgroundColor: '#fff',
    paddingTop: rem(20),
    paddingBottom: rem(10),
  },
  title: {
    fontSize: rem(18),
    color: '#111',
    textAlign: 'center',
    marginBottom: rem(10),
    paddingHorizontal: rem(15),
  },
  message: {
    fontSize: rem(14),
    lineHeight: rem(20),
    color: '#333',
    textAlign: 'center',
    marginBottom: rem(10),
    paddingHorizontal: rem(15),
  },
  buttons: {flexDirection: 'row', paddingHorizontal: rem(5), marginTop: rem(5)},
  button: {
    flex: 1,
    height: rem(40),
    marginHorizontal: rem(5),
    borderWidth: rem(1),
    borderColor: '#ddd',
    borderRadius: rem(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {fontSize: rem(16), color: '#333'},
  lastLabel: {color: '#FC4343'},
});
