import {memo, useEffect, useRef, useState} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import {action, computed, makeObservable, observable} from 'mobx';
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

type Choose = (optionId: Id, valueId: Id) => void;

/*
 * A tap on a chip redraws what it changes and nothing else: the chooser's choice is an
 * observable of its own, each option block observes it, and every other part of the sheet is
 * memoised on what it shows. The chips give no pressed look of their own (their new look is the
 * feedback), so a tap is one commit.
 */

/** The chooser's own choice: option id → chosen value id, filled once from the page's version. */
class SkuChoice {
  chooseSkuOptions: SkuChoices;

  constructor(chosenSku: Sku | null) {
    this.chooseSkuOptions = choicesOf(chosenSku);
    makeObservable(this, {
      chooseSkuOptions: observable.ref,
      chosenIds: computed,
      changeChooseSkuValues: action,
    });
  }

  get chosenIds(): Id[] {
    return chosenValueIds(this.chooseSkuOptions);
  }

  /** The new choices, or null when the option is not one of the chooser's. */
  changeChooseSkuValues(optionId: Id, valueId: Id): SkuChoices | null {
    const key = String(optionId);
    if (!(key in this.chooseSkuOptions)) {
      return null;
    }
    this.chooseSkuOptions = {...this.chooseSkuOptions, [key]: valueId};
    return this.chooseSkuOptions;
  }
}

const Chip = memo(function ChipView({
  value,
  look,
  onChoose,
}: {
  value: OptionValue;
  look: ChipLook;
  onChoose: Choose;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{checked: look === 'chosen', disabled: look === 'unavailable'}}
      disabled={look !== 'selectable'}
      onPress={() => onChoose(value.product_option_id, value.id)}
      style={[styles.chip, look === 'chosen' && styles.chipChosen]}>
      <ChipText text={value.value} isUnavailable={look === 'unavailable'} />
    </Pressable>
  );
});

// Chosen and selectable chips write alike: a chip that turns from one to the other keeps its text.
const ChipText = memo(function ChipTextView({
  text,
  isUnavailable,
}: {
  text?: string;
  isUnavailable: boolean;
}) {
  return <Text style={[styles.chipText, isUnavailable && styles.chipTextUnavailable]}>{text}</Text>;
});

/** One option's name and chips; redrawn when the choice changes, its chips only when their look does. */
const OptionBlock = observer(function OptionBlockView({
  option,
  skus,
  choice,
  onChoose,
}: {
  option: ProductOption;
  skus: Sku[];
  choice: SkuChoice;
  onChoose: Choose;
}) {
  const chosenIds = choice.chosenIds;
  const selectable = availableValues(
    option.values.map(value => value.id),
    chosenIds,
    skus,
  );
  return (
    <View style={styles.option}>
      <OptionName name={option.name} />
      <View style={styles.chips}>
        {option.values.map(value => (
          <Chip
            key={String(value.id)}
            value={value}
            look={
              includesId(chosenIds, value.id)
                ? 'chosen'
                : includesId(selectable, value.id)
                  ? 'selectable'
                  : 'unavailable'
            }
            onChoose={onChoose}
          />
        ))}
      </View>
    </View>
  );
});

const OptionName = memo(function OptionNameView({name}: {name?: string}) {
  return <Text style={styles.optionName}>{name}</Text>;
});

const Options = memo(function OptionsView({
  productOptions,
  skus,
  choice,
  onChoose,
}: {
  productOptions: ProductOption[];
  skus: Sku[];
  choice: SkuChoice;
  onChoose: Choose;
}) {
  return (
    <ScrollView style={styles.options}>
      {(productOptions ?? []).map((option, i) => (
        <OptionBlock
          key={`${i}-${option.name}`}
          option={option}
          skus={skus}
          choice={choice}
          onChoose={onChoose}
        />
      ))}
    </ScrollView>
  );
});

/** Picture, price and the close icon of the shown version; each redrawn only when it changes. */
function Info({picture, price, onClose}: {picture?: string; price: string; onClose: () => void}) {
  return (
    <KivViewGroup style={styles.info}>
      <Picture picture={picture} />
      <Price price={price} />
      <Close onClose={onClose} />
    </KivViewGroup>
  );
}

const Picture = memo(function PictureView({picture}: {picture?: string}) {
  return (
    <View style={styles.pictureBox}>
      {picture ? (
        // A picture of its own per address: one already fetched then shows in the same redraw.
        <Image
          key={picture}
          source={{uri: picture}}
          style={styles.picture}
          {...pictureOf('商品图片')}
        />
      ) : null}
    </View>
  );
});

function Price({price}: {price: string}) {
  return (
    <View style={styles.priceBox}>
      <PriceLabel />
      <PriceValue price={price} />
    </View>
  );
}

const PriceLabel = memo(function PriceLabelView() {
  return <Text style={styles.priceLabel}>官方售价</Text>;
});

const PriceValue = memo(function PriceValueView({price}: {price: string}) {
  return <Text style={styles.price}>{price}</Text>;
});

const Close = memo(function CloseView({onClose}: {onClose: () => void}) {
  return (
    <TouchableWithoutFeedback
      onPress={onClose}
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
  );
});

const Mask = memo(function MaskView({onClose}: {onClose: () => void}) {
  return (
    <TouchableWithoutFeedback
      onPress={onClose}
      testID="sku-modal-mask"
      // The close button says the same to a reader; the mask is only for a thumb.
      accessible={false}>
      <View style={styles.mask} />
    </TouchableWithoutFeedback>
  );
});

/** The heading and the chosen city, which only the city page changes. */
const CityRow = memo(
  observer(function CityRowView({onPress}: {onPress: () => void}) {
    const {globalStore} = useStores();
    const name = globalStore.chosenCity?.name ?? '';
    return (
      <>
        <Text style={styles.heading}>
          {'所在地区 '}
          <Text style={styles.headingNote}>(所在城市可能会影响库存，请准确选择)</Text>
        </Text>
        <TouchableOpacity
          onPress={onPress}
          style={styles.cityRow}
          accessibilityRole="button"
          accessibilityLabel={`所在地区 ${name}，更换城市`}>
          <Image
            source={require('@/image/ofnew/icon-location.png')}
            {...decorative}
            style={styles.locationIcon}
          />
          <Text style={styles.cityName}>{name}</Text>
          <Image
            source={require('@/image/ofnew/arrow-right.png')}
            {...decorative}
            style={styles.arrow}
          />
        </TouchableOpacity>
      </>
    );
  }),
);

const Confirm = memo(function ConfirmView({
  canConfirm,
  onConfirm,
  onClose,
}: {
  canConfirm: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  return canConfirm ? (
    <VelmoButton
      title="确认"
      onPress={onConfirm}
      btnViewStyle={styles.button}
      btnTextStyle={styles.buttonText}
    />
  ) : (
    <VelmoButton
      title="商品缺货"
      onPress={onClose}
      btnViewStyle={[styles.button, styles.buttonOff]}
      btnTextStyle={[styles.buttonText, styles.buttonTextOff]}
    />
  );
});

/**
 * "确认" lies where "立即换新" was a moment ago: a press this soon after the sheet opened, or after
 * the last confirmation, is the second half of a double tap and not a choice.
 */
export const DOUBLE_TAP_MS = 400;

/** The version and city chooser: only in-stock combinations can be reached. */
function SkuModalView(props: SkuModalProps) {
  const {productOptions, skus, chosenSku, defaultSku} = props;
  // Filled once: the chooser is created anew at every opening, from the page's version.
  const [choice] = useState(() => new SkuChoice(chosenSku));
  // The versions' pictures are fetched as the sheet opens, so that a choice shows its picture
  // at once instead of redrawing again when it has come.
  useEffect(() => {
    for (const uri of new Set(skus.map(sku => sku.images?.[0]?.image_url))) {
      if (uri) {
        // A picture that does not come is only drawn later, when it is chosen.
        Promise.resolve()
          .then(() => Image.prefetch(uri))
          .catch(() => {});
      }
    }
    // Once per opening, as the choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [openedAt] = useState(() => Date.now());
  const lastConfirmAt = useRef(openedAt);
  // The handlers stay the same from render to render, so the memoised parts keep still; they
  // read the props of the latest one.
  const latest = useRef(props);
  latest.current = props;

  const [handlers] = useState(() => {
    const changeChosenSku = (choices: SkuChoices) => {
      const sku = matchSku(latest.current.skus ?? [], choices);
      if (sku) {
        latest.current.chosenSkuChangeHandler(sku);
      }
    };
    // One action: the chips and the page's version change in one redraw.
    const changeChooseSkuValues = action((optionId: Id, valueId: Id) => {
      const next = choice.changeChooseSkuValues(optionId, valueId);
      if (next) {
        changeChosenSku(next);
      }
    });
    const submitOrder = () => {
      const {navigator, isSubmit, chosenSku: sku} = latest.current;
      // Without a version (the product is still loading) there is nothing to confirm.
      if (!sku) {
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
          queryParams: {productId: sku.product_id, skuId: sku.id},
        });
      } else {
        latest.current.changeSubmitSku();
      }
      piwik('basicInfo', 'confirmSku', PIWIK_PLATFORM + '/newproductPage');
    };
    const changeCityHandler = () => {
      piwik('basicInfo', 'changeCity', PIWIK_PLATFORM + '/newproductPage');
      openURL(CHOOSE_CITY, {}, latest.current.currentLink);
    };
    const cancelHandler = () => latest.current.cancelHandler();
    return {changeChooseSkuValues, submitOrder, changeCityHandler, cancelHandler};
  });

  const picture = chosenSku?.images?.[0]?.image_url ?? defaultSku?.images?.[0]?.image_url;
  const canConfirm = props.hasProducts && props.enabledCity && !!chosenSku;

  return (
    <View style={styles.layer}>
      <Mask onClose={handlers.cancelHandler} />
      <KivViewGroup style={styles.panel}>
        <Info
          picture={picture}
          price={chosenSku ? `¥${yuan(chosenSku.price)}` : '¥'}
          onClose={handlers.cancelHandler}
        />
        <CityRow onPress={handlers.changeCityHandler} />
        <Options
          productOptions={productOptions}
          skus={skus ?? EMPTY}
          choice={choice}
          onChoose={handlers.changeChooseSkuValues}
        />
        <Confirm
          canConfirm={canConfirm}
          onConfirm={handlers.submitOrder}
          onClose={handlers.cancelHandler}
        />
      </KivViewGroup>
    </View>
  );
}

const EMPTY: Sku[] = [];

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
