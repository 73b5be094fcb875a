import {useEffect, useState} from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {Confirm} from '@/components/overlays/Confirm';
import {decorative} from '@/components/a11y';
import {FullWidthImage} from '@/components/FullWidthImage';
import {LoadFailed} from '@/components/LoadFailed';
import {rem} from '@/components/format';
import {Step} from '@/components/Step';
import {PlaceholderLine} from '@/components/PlaceholderLine';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {PAGE_CATEGORY, PAGE_OFN_PREORDER, PAGE_OFN_SUBMITORDER} from '@/router/pageNames';
import {piwik, PIWIK_PLATFORM} from '@/native/piwik';
import {direct, prefetchedAsk} from '@/api/prefetch';
import {useStores} from '@/store';
import {loadPreOrder} from './loadPreOrder';
import {PreOrderPageState} from './PreOrderPageState';
import {BottomBar} from './sections/BottomBar';
import {NewProductCard} from './sections/NewProductCard';
import {OldProductCard} from './sections/OldProductCard';

const PAGE_EVENT_NAME = PIWIK_PLATFORM + '/newfastorderPage';
export const STEPS = ['选购新机', '旧机估价', '前往门店', '换取新机'];

/*
 * Cases the trade-in data leaves open:
 * - No upper bound on the number of old devices: the product page's rules speak of ten, but
 *   the back end is the one to refuse more.
 * - An empty `fastorderkey`, or empty pieces in it ("A--B"), hold no keys; so a link with an
 *   empty list counts no subsidy.
 * - The same key twice gives its record twice; deleting removes one occurrence of the key, so
 *   both rows stay until the second deletion.
 */
function OFNPreOrderPage({navigator}: NavigatorProps) {
  const {globalStore, toolsStore} = useStores();
  const [state] = useState(() => new PreOrderPageState());
  const params = navigator.params;
  const fastorderkey = params.fastorderkey;

  useEffect(() => {
    piwik('basicInfo', 'newfastorderPage', PAGE_EVENT_NAME);
  }, []);

  // Always the parameters then current: a retry after a new list loads that list.
  const load = async (first: boolean) => {
    const cityId = globalStore.chosenCity?.id;
    const ask = first ? prefetchedAsk(PAGE_OFN_PREORDER, cityId) : direct;
    const failure = await loadPreOrder(state, navigator.params, cityId, ask);
    if (!failure) {
      state.markShown();
    }
    return failure;
  };

  // The category page comes back by merging a new list into this page's parameters.
  useEffect(() => {
    state.loading.run(toolsStore, load);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fastorderkey]);
  useEffect(() => state.loading.end, [state]);

  const withKeys = (extra: Record<string, unknown> = {}) => ({
    ...params,
    fastorderkey: state.joinedKeys,
    ...extra,
  });

  const addHandler = () =>
    navigator.push({name: PAGE_CATEGORY, params: {}, queryParams: withKeys()});

  const valueDetectedHandler = () => {
    const detected = state.detected;
    navigator.push({
      name: PAGE_CATEGORY,
      params: {},
      queryParams: withKeys({
        itemId: detected?.idProduct,
        itemName: encodeURIComponent(String(detected?.productName ?? '')),
      }),
    });
  };

  const deleteHandler = (key: string) =>
    Confirm({
      title: '是否确认删除该回收机型？',
      message: '',
      buttons: [
        {text: '取消', style: 'cancel'},
        {text: '确认', onPress: () => state.removeKey(key)},
      ],
    });

  const goOnHandler = () => {
    piwik('basicInfo', 'Exchange', PAGE_EVENT_NAME);
    if (state.inquiryKeys.length === 0) {
      toolsStore.showToast('请添加旧机');
      return;
    }
    navigator.push({name: PAGE_OFN_SUBMITORDER, params: {}, queryParams: withKeys()});
  };

  const failure = state.loading.failure;
  if (failure) {
    return <LoadFailed failure={failure} onRetry={state.loading.retry} />;
  }
  if (state.isPlaceholder) {
    return <LoadingPlaceholder />;
  }

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Step list={STEPS} activeIndex={2} />
        <Image
          source={require('@/image/ofnew/line.png')}
          {...decorative}
          resizeMode="stretch"
          style={styles.line}
        />
        <NewProductCard product={state.ofNewProduct} />
        <OldProductCard
          inquiries={state.listedInquiries}
          detected={state.detected}
          deleteHandler={deleteHandler}
          addHandler={addHandler}
          valueDetectedHandler={valueDetectedHandler}
        />
        <FullWidthImage
          source={require('@/image/ofnew/promo.png')}
          {...decorative}
          width={749}
          height={360}
          style={styles.promo}
        />
      </ScrollView>
      <BottomBar totals={state.totals} goOnHandler={goOnHandler} />
    </View>
  );
}

/** Blank shapes of the steps and the two cards, so that nothing shows half known. */
function LoadingPlaceholder() {
  return (
    <View style={styles.page} testID="preorder-placeholder">
      <Step list={STEPS} activeIndex={2} />
      <View style={styles.placeholderCard}>
        <View style={styles.placeholderPicture} />
        <View style={styles.placeholderLines}>
          <PlaceholderLine kind="title" />
          <PlaceholderLine />
        </View>
      </View>
      <View style={[styles.placeholderCard, styles.placeholderTall]} />
    </View>
  );
}

export default helperPageHOC(observer(OFNPreOrderPage));

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  scroll: {flex: 1},
  content: {paddingBottom: rem(10)},
  line: {width: '100%', height: rem(6)},
  promo: {marginTop: rem(10)},
  placeholderCard: {
    flexDirection: 'row',
    marginTop: rem(10),
    marginHorizontal: rem(10),
    padding: rem(15),
    borderRadius: rem(8),
    backgroundColor: '#fff',
  },
  placeholderTall: {height: rem(160)},
  placeholderPicture: {
    width: rem(70),
    height: rem(70),
    borderRadius: rem(4),
    backgroundColor: '#eee',
  },
  placeholderLines: {flex: 1, marginLeft: rem(12), justifyContent: 'center'},
});
