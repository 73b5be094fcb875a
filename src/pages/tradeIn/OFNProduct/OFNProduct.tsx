import {
  memo,
  startTransition,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {untracked} from 'mobx';
import {observer} from 'mobx-react-lite';
import {direct, prefetchedAsk} from '@/api/prefetch';
import {BackTop} from '@/components/BackTop';
import {LoadFailed} from '@/components/LoadFailed';
import {PressGate, useGate} from '@/components/PressGate';
import {ScreenLayer} from '@/components/overlays/ScreenLayer';
import {rem} from '@/components/format';
import {Swiper} from '@/components/Swiper';
import {VelmoButton} from '@/components/VelmoButton';
import {useLeavePage} from '@/components/useLeavePage';
import {pictureOf} from '@/components/a11y';
import {PlaceholderLine} from '@/components/PlaceholderLine';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {PAGE_OFN_PREORDER, PAGE_OFN_PRODUCT} from '@/router/pageNames';
import {routeObj2RouteStr} from '@/router/converters';
import {CHOOSE_CITY, openURL} from '@/router/hostPages';
import {piwik, PIWIK_PLATFORM} from '@/native/piwik';
import {useStores} from '@/store';
import {ProductPageState} from './ProductPageState';
import {settledCityId} from './prefetch';
import {SkuModal} from './SkuModal';
import {CommentCarousel} from './sections/CommentCarousel';
import {ProcessBar} from './sections/ProcessBar';
import {ProductDetail} from './sections/ProductDetail';
import {ProductInfo} from './sections/ProductInfo';
import {ServiceBar} from './sections/ServiceBar';
import {SkuSelectBar} from './sections/SkuSelectBar';
import {StepModal} from './sections/StepModal';
import type {Picture, Sku} from './types';
import type {RouteValues} from '@/lib/query';

const PAGE_EVENT_NAME = PIWIK_PLATFORM + '/newproductPage';
const PRODUCT_MISSING = '商品不存在或已下架';

// Read once when the code loads, like every window size on this page.
const {width: windowWidth, height: windowHeight} = Dimensions.get('window');

/** The way back that the host's city page is given: this page without a city. */
export function productLink(params: RouteValues): string {
  const queryParams = {...params};
  for (const key of ['navigationOptions', 'cityId', 'cityName']) {
    delete queryParams[key];
  }
  return '/' + routeObj2RouteStr({name: PAGE_OFN_PRODUCT, params: {id: params.id}, queryParams});
}

/** Back-to-top shows only once the page is scrolled further than one window height. */
export function isPastFirstScreen(offsetY: number): boolean {
  return offsetY > windowHeight;
}

/*
 * Cases the product data leaves open:
 * - A product that does not come is a failure the user can retry, not a device out of stock; one
 *   the server says is not there (404, or an answer without a product) is said as such, with no
 *   retry. A city list that does not come leaves the city open, and comments that do not come
 *   are none.
 *   Loading hides in every case.
 * - Without a chosen city the product loads without a region and the city counts as not open,
 *   so "更换城市" is offered.
 * - "立即换新" does nothing until the load has ended, and the chooser never goes on without a
 *   version: the pre-order page is only opened with one.
 */
function OFNProductPage({navigator}: NavigatorProps) {
  const {globalStore, toolsStore} = useStores();
  const params = navigator.params;
  const [state] = useState(() => {
    const made = new ProductPageState();
    // Answers fetched during start-up that have all come are drawn in the page's first commit.
    // Read, not observed: the page is drawn for the city of its first show, and a city the
    // next page stores must not draw it again.
    made.takeArrivedLoad(
      PAGE_OFN_PRODUCT,
      params.id,
      settledCityId(
        params,
        untracked(() => globalStore.chosenCity),
      ),
    );
    return made;
  });
  const scrollRef = useRef<ScrollView>(null);
  const currentLink = productLink(params);

  const leave = useLeavePage();
  const load = (first: boolean) => {
    const city = globalStore.chosenCity;
    const ask = first ? prefetchedAsk(PAGE_OFN_PRODUCT, city?.id) : direct;
    return state.load(ask, params.id, city?.id);
  };

  useEffect(() => {
    piwik('basicInfo', 'newproductPage', PAGE_EVENT_NAME);
    piwik('basicInfo', 'newproductid/' + params.id, PAGE_EVENT_NAME);
    if ('cityId' in params && 'cityName' in params) {
      globalStore.changeChosenCity({id: params.cityId, name: params.cityName});
    }
    state.loading.run(toolsStore, load);
    return state.loading.end;
    // One load per page instance: a new city comes back as a fresh page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [changeIsSubmit] = useState(() => () => {
    piwik('basicInfo', 'chooseSku', PAGE_EVENT_NAME);
    state.changeIsSubmit();
  });

  const submitPreOrder = () => {
    if (!state.isLoaded) {
      return;
    }
    piwik('basicInfo', 'oldforNew', PAGE_EVENT_NAME);
    if (state.submitSku && state.chosenSku) {
      navigator.push({
        name: PAGE_OFN_PREORDER,
        queryParams: {productId: state.productId, skuId: state.chosenSku.id},
      });
    } else {
      state.showSkuModal();
    }
  };

  const changeCity = () => openURL(CHOOSE_CITY, {}, currentLink);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    state.changeShowBacktop(isPastFirstScreen(event.nativeEvent.contentOffset.y));
  };

  const failure = state.loading.failure;
  if (failure) {
    return (
      <LoadFailed
        failure={failure}
        missing={state.isMissing}
        missingText={PRODUCT_MISSING}
        onRetry={state.loading.retry}
        onLeave={leave}
      />
    );
  }
  if (!state.isLoaded) {
    return <LoadingPlaceholder />;
  }

  return (
    <View style={styles.page}>
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="product-scroll">
        <Banner banners={state.banners} title={state.title} />
        <ShownProductInfo state={state} />
        <ProcessBar showStepModal={state.showStepModal} />
        <ShownSkuSelectBar state={state} selectHandler={changeIsSubmit} />
        <ServiceBar />
        <BelowFold>
          <CommentCarousel comments={state.comments} />
          <ProductDetail
            introduction={state.detail.introduction}
            specification={state.detail.specification}
            service={state.detail.service}
          />
        </BelowFold>
      </ScrollView>
      {state.canGoOn ? (
        <VelmoButton
          title="立即换新"
          onPress={submitPreOrder}
          btnViewStyle={styles.button}
          btnTextStyle={styles.buttonText}
        />
      ) : (
        <View>
          <View style={styles.tipBar}>
            <Text style={styles.tipText}>
              {state.enabledCity
                ? '抱歉，该机型当前城市缺货，换个城市试试'
                : '抱歉，当前城市尚未开放以旧换新服务'}
            </Text>
            <TouchableOpacity
              onPress={changeCity}
              style={styles.tipButton}
              accessibilityRole="button">
              <Text style={styles.tipButtonText}>更换城市</Text>
            </TouchableOpacity>
          </View>
          <VelmoButton
            title="立即换新"
            btnViewStyle={styles.buttonOff}
            btnTextStyle={styles.buttonTextOff}
          />
        </View>
      )}
      <BackTopLayer state={state} scrollRef={scrollRef} />
      <ChooserLayer state={state} currentLink={currentLink} />
      <StepLayer state={state} />
    </View>
  );
}

/**
 * The comments and the detail pictures lie below the first screen: they are drawn after the
 * page's first content, which they would otherwise hold up, pictures and all: in the commit
 * after it, or, when the content came while the page was still coming in, once the page has come
 * to rest, in the same redraw (that of the end of its slide over the page before, when it slid
 * in). Until then it takes no press, so nobody has scrolled to them.
 */
function BelowFold({children}: {children: ReactNode}) {
  const gate = useGate();
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    const stop = gate?.whenAtRest(() => setShown(true));
    if (!stop) {
      startTransition(() => setShown(true));
    }
    return stop ?? undefined;
  }, [gate]);
  return isShown ? children : null;
}

/*
 * The parts that change after the load, each observing only what it shows: a version chosen
 * in the chooser redraws the chooser, the price and subsidy and the "已选" row, never the page
 * around them.
 */
type PartProps = {state: ProductPageState};

const Banner = memo(function BannerView({banners, title}: {banners: Picture[]; title: string}) {
  return (
    <Swiper
      arr={banners}
      _type="default"
      pagination={false}
      style={styles.banner}
      accessibilityLabel="商品图片"
      renderItem={({item}: {item: Picture}) => (
        <View style={styles.bannerPage}>
          <Image
            source={{uri: item.image_url}}
            resizeMode="contain"
            style={styles.banner}
            {...pictureOf(title ? `${title} 商品图片` : '商品图片')}
          />
        </View>
      )}
    />
  );
});

const ShownProductInfo = observer(function ShownProductInfoView({state}: PartProps) {
  return (
    <ProductInfo
      title={state.title}
      subTitle={state.subTitle}
      tags={state.tags}
      chosenSku={state.shownSku}
    />
  );
});

const ShownSkuSelectBar = observer(function ShownSkuSelectBarView({
  state,
  selectHandler,
}: PartProps & {selectHandler: () => void}) {
  return <SkuSelectBar chosenSku={state.shownSku} selectHandler={selectHandler} />;
});

const BackTopLayer = observer(function BackTopLayerView({
  state,
  scrollRef,
}: PartProps & {scrollRef: RefObject<ScrollView | null>}) {
  return state.isShowBacktop ? (
    <BackTop containerRef={scrollRef} style={styles.backTop}>
      <Text style={styles.backTopText}>回顶部</Text>
    </BackTop>
  ) : null;
});

// Drawn over the screen by the layer host: the sheet reads the page's state itself, so a
// chip tap redraws it there and nothing here has to hand it on again.
const ChooserLayer = observer(function ChooserLayerView({
  state,
  currentLink,
}: PartProps & {currentLink: string}) {
  return state.isSkuModalShow ? (
    <ScreenLayer>
      <PressGate style={styles.sheet}>
        <ChooserSheet state={state} currentLink={currentLink} />
      </PressGate>
    </ScreenLayer>
  ) : null;
});

const ChooserSheet = observer(function ChooserSheetView({
  state,
  currentLink,
}: PartProps & {currentLink: string}) {
  return (
    <SkuModal
      currentLink={currentLink}
      productOptions={state.productOptions}
      chosenSku={state.chosenSku}
      defaultSku={state.defaultSku}
      skus={state.skus ?? NO_SKUS}
      isSubmit={state.isSubmit}
      hasProducts={state.hasProducts}
      enabledCity={state.enabledCity}
      changeSubmitSku={state.changeSubmitSku}
      cancelHandler={state.hideSkuModal}
      chosenSkuChangeHandler={state.chosenSkuChangeHandler}
    />
  );
});

const NO_SKUS: Sku[] = [];

const StepLayer = observer(function StepLayerView({state}: PartProps) {
  return state.isStepModalShow ? (
    <ScreenLayer>
      <PressGate style={styles.sheet}>
        <StepModal cancelHandler={state.hideStepModal} />
      </PressGate>
    </ScreenLayer>
  ) : null;
});

/** Blank shapes of the banner and the first lines, so that nothing shows half filled. */
function LoadingPlaceholder() {
  return (
    <View style={styles.placeholder} testID="product-placeholder">
      <View style={styles.placeholderBanner} />
      <View style={styles.placeholderLines}>
        <PlaceholderLine kind="title" />
        <PlaceholderLine />
        <PlaceholderLine kind="short" />
      </View>
    </View>
  );
}

export default helperPageHOC(observer(OFNProductPage));

const styles = StyleSheet.create({
  // A sheet's own layer fills this one.
  sheet: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  placeholder: {flex: 1, backgroundColor: '#f5f5f5'},
  placeholderBanner: {width: windowWidth, height: rem(280), backgroundColor: '#ececec'},
  placeholderLines: {padding: rem(15), backgroundColor: '#fff'},
  scroll: {flex: 1},
  banner: {width: windowWidth, height: rem(280)},
  bannerPage: {width: windowWidth, height: rem(280), backgroundColor: '#fff'},
  button: {width: '100%', height: rem(48), borderRadius: 0, backgroundColor: '#f9e72c'},
  buttonText: {fontWeight: 'bold', color: '#111'},
  buttonOff: {width: '100%', height: rem(48), borderRadius: 0, backgroundColor: '#ddd'},
  buttonTextOff: {fontWeight: 'bold', color: '#fff'},
  tipBar: {
    height: rem(36),
    paddingHorizontal: rem(15),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff3e6',
  },
  tipText: {flex: 1, fontSize: rem(12), color: '#fc6c40'},
  tipButton: {
    height: rem(24),
    paddingHorizontal: rem(10),
    borderRadius: rem(12),
    borderWidth: 1,
    borderColor: '#fc6c40',
    justifyContent: 'center',
  },
  tipButtonText: {fontSize: rem(12), color: '#fc6c40'},
  backTop: {
    position: 'absolute',
    right: rem(14),
    bottom: rem(90),
    width: rem(50),
    height: rem(50),
    borderRadius: rem(25),
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backTopText: {fontSize: rem(12), color: '#fff'},
});
