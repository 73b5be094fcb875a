import {useRef, useState} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import {observer} from 'mobx-react-lite';
import {KivViewGroup} from '@/components/KivViewGroup';
import {rem} from '@/components/format';
import {VelmoButton} from '@/components/VelmoButton';
import {decorative, pictureOf} from '@/components/a11y';
import {helperHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {PAGE_OFN_PREORDER} from '@/router/pageNames';
import {CHOOSE_CITY, openURL} from '@/router/hostPages';
import {piwik, PIWIK_PLATFORM} from '@/native/piwik';
import {useStores} from '@/store';
import {yuan} from './money';
import {
  availableValues,
  choicesOf,
  chosenValueIds,
  includesId,
  matchSku,
  type SkuChoices,
} from './skuRules';
import type {Id, OptionValue, ProductOption, Sku} from './types';

export type SkuModalProps = NavigatorProps & {
  productOptions: ProductOption[];
  skus: Sku[];
  chosenSku: Sku | null;
  defaultSku: Sku | null;
  hasProducts: boolean;
  enabledCity: boolean;
  isSubmit: boolean;
  currentLink: string;
  chosenSkuChangeHandler: (sku: Sku) => void;
  changeSubmitSku: () => void;
  cancelHandler: () => void;
};

type ChipLook = 'chosen' | 'selectable' | 'unavailable';

function Chip({value, look, onPress}: {value: OptionValue; look: ChipLook; onPress: () => void}) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{checked: look === 'chosen', disabled: look === 'unavailable'}}
      disabled={look !== 'selectable'}
      onPress={onPress}
      style={[styles.chip, look === 'chosen' && styles.chipChosen]}>
      <Text style={[styles.chipText, look === 'unavailable' && styles.chipTextUnavailable]}>
        {value.value}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * "确认" lies where "立即换新" was a moment ago: a press this soon after the sheet opened, or after
 * the last confirmation, is the second half of a double tap and not a choice.
 */
export const DOUBLE_TAP_MS = 400;

/** The version and city chooser: only in-stock combinations can be reached. */
function SkuModalView(props: SkuModalProps) {
  const {navigator, productOptions, skus, chosenSku, defaultSku, isSubmit, currentLink} = props;
  const {globalStore} = useStores();
  // Filled once: the chooser is created anew at every opening, from the page's version.
  const [chooseSkuOptions, setChooseSkuOptions] = useState<SkuChoices>(() => choicesOf(chosenSku));
  const chosenIds = chosenValueIds(chooseSkuOptions);
  const [openedAt] = useState(() => Date.now());
  const lastConfirmAt = useRef(openedAt);

  const changeChosenSku = (choices: SkuChoices = chooseSkuOptions) => {
    const sku = matchSku(skus ?? [], choices);
    if (sku) {
      props.chosenSkuChangeHandler(sku);
    }
  };

  const changeChooseSkuValues = (optionId: Id, valueId: Id) => {
    const key = String(optionId);
    if (!(key in chooseSkuOptions)) {
      return;
    }
    const next = {...chooseSkuOptions, [key]: valueId};
    setChooseSkuOptions(next);
    changeChosenSku(next);
  };

  const submitOrder = () => {
    // Without a version (the product is still loading) there is nothing to confirm.
    if (!chosenSku) {
      return;
    }
    const now = Date.now();
    if (now - lastConfirmAt.current < DOUBLE_TAP_MS) {
      return;
    }
    lastConfirmAt.current = now;
    if (isSubmit) {
      navigator.push({
        name: PAGE_OFN_PREORDER,
        queryParams: {productId: chosenSku.product_id, skuId: chosenSku.id},
      });
    } else {
      props.changeSubmitSku();
    }
    piwik('basicInfo', 'confirmSku', PIWIK_PLATFORM + '/newproductPage');
  };

  const changeCityHandler = () => {
    piwik('basicInfo', 'changeCity', PIWIK_PLATFORM + '/newproductPage');
    openURL(CHOOSE_CITY, {}, currentLink);
  };

  const cancelHandler = () => props.cancelHandler();

  const picture = chosenSku?.images?.[0]?.image_url ?? defaultSku?.images?.[0]?.image_url;
  const canConfirm = props.hasProducts && props.enabledCity && !!chosenSku;

  return (
    <View style={styles.layer}>
      <TouchableWithoutFeedback
        onPress={cancelHandler}
        testID="sku-modal-mask"
        // The close button says the same to a reader; the mask is only for a thumb.
        accessible={false}>
        <View style={styles.mask} />
      </TouchableWithoutFeedback>
      <KivViewGroup style={styles.panel}>
        <KivViewGroup style={styles.info}>
          <View style={styles.pictureBox}>
            {picture ? (
              <Image source={{uri: picture}} style={styles.picture} {...pictureOf('商品图片')} />
            ) : null}
          </View>
          <View style={styles.priceBox}>
            <Text style={styles.priceLabel}>官方售价</Text>
            <Text style={styles.price}>{chosenSku ? `¥${yuan(chosenSku.price)}` : '¥'}</Text>
          </View>
          <TouchableWithoutFeedback
            onPress={cancelHandler}
            accessibilityRole="button"
            accessibilityLabel="关闭">
            <View style={styles.close}>
              <Image
                source={require('@/image/ofnew/close2x.png')}
                {...decorative}
                style={styles.closeIcon}
              />
            </View>
          </TouchableWithoutFeedback>
        </KivViewGroup>
        <Text style={styles.heading}>
          {'所在地区 '}
          <Text style={styles.headingNote}>(所在城市可能会影响库存，请准确选择)</Text>
        </Text>
        <TouchableOpacity
          onPress={changeCityHandler}
          style={styles.cityRow}
          accessibilityRole="button"
          accessibilityLabel={`所在地区 ${globalStore.chosenCity?.name ?? ''}，更换城市`}>
          <Image
            source={require('@/image/ofnew/icon-location.png')}
            {...decorative}
            style={styles.locationIcon}
          />
          <Text style={styles.cityName}>{globalStore.chosenCity?.name ?? ''}</Text>
          <Image
            source={require('@/image/ofnew/arrow-right.png')}
            {...decorative}
            style={styles.arrow}
          />
        </TouchableOpacity>
        <ScrollView style={styles.options}>
          {(productOptions ?? []).map((option, i) => {
            const valueIds = option.values.map(value => value.id);
            const selectable = availableValues(valueIds, chosenIds, skus ?? []);
            return (
              <View key={`${i}-${option.name}`} style={styles.option}>
                <Text style={styles.optionName}>{option.name}</Text>
                <View style={styles.chips}>
                  {option.values.map(value => {
                    const look: ChipLook = includesId(chosenIds, value.id)
                      ? 'chosen'
                      : includesId(selectable, value.id)
                        ? 'selectable'
                        : 'unavailable';
                    return (
                      <Chip
                        key={String(value.id)}
                        value={value}
                        look={look}
                        onPress={() => changeChooseSkuValues(value.product_option_id, value.id)}
                      />
                    );
                  })}
                </View>
              </View>
            );
          })}
        </ScrollView>
        {canConfirm ? (
          <VelmoButton
            title="确认"
            onPress={submitOrder}
            btnViewStyle={styles.button}
            btnTextStyle={styles.buttonText}
          />
        ) : (
          <VelmoButton
            title="商品缺货"
            onPress={cancelHandler}
            btnViewStyle={[styles.button, styles.buttonOff]}
            btnTextStyle={[styles.buttonText, styles.buttonTextOff]}
          />
        )}
      </KivViewGroup>
    </View>
  );
}

export const SkuModal = helperHOC(observer(SkuModalView));

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end'},
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: {maxHeight: rem(450), backgroundColor: '#fff', overflow: 'visible'},
  info: {height: rem(60), flexDirection: 'row', overflow: 'visible'},
  pictureBox: {
    position: 'absolute',
    left: rem(15),
    top: -rem(60),
    width: rem(100),
    height: rem(100),
    borderRadius: rem(4),
    borderWidth: 1,
    borderColor: '#eee',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {width: rem(84), height: rem(84), resizeMode: 'contain'},
  priceBox: {marginLeft: rem(127), paddingTop: rem(8)},
  priceLabel: {fontSize: rem(12), color: '#999'},
  price: {marginTop: rem(2), fontSize: rem(22), fontWeight: 'bold', color: '#fc6c40'},
  close: {position: 'absolute', right: 0, top: 0, padding: rem(15)},
  closeIcon: {width: rem(18), height: rem(18)},
  heading: {marginTop: rem(12), marginHorizontal: rem(15), fontSize: rem(14), color: '#111'},
  headingNote: {fontSize: rem(12), color: '#999'},
  cityRow: {
    marginTop: rem(10),
    marginHorizontal: rem(15),
    height: rem(36),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  locationIcon: {width: rem(12), height: rem(14)},
  cityName: {flex: 1, marginLeft: rem(6), fontSize: rem(14), color: '#333'},
  arrow: {width: rem(6), height: rem(10)},
  options: {maxHeight: rem(450), paddingHorizontal: rem(15)},
  option: {marginTop: rem(12)},
  optionName: {fontSize: rem(12), color: '#999'},
  chips: {flexDirection: 'row', flexWrap: 'wrap', marginTop: rem(6)},
  chip: {
    marginRight: rem(10),
    marginBottom: rem(10),
    paddingHorizontal: rem(16),
    height: rem(30),
    borderRadius: rem(15),
    borderWidth: 1,
    borderColor: '#f5f5f5',
    backgroundColor: '#f5f5f5',
    justifyContent: 'center',
  },
  chipChosen: {borderColor: '#f9e72c', backgroundColor: '#fffce0'},
  chipText: {fontSize: rem(13), color: '#333'},
  chipTextUnavailable: {color: '#ccc'},
  button: {width: '100%', height: rem(48), borderRadius: 0, marginTop: rem(6)},
  buttonText: {fontWeight: 'bold'},
  buttonOff: {backgroundColor: '#ddd'},
  buttonTextOff: {color: '#fff'},
});
