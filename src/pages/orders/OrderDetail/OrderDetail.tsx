/*
 * Shows one recycling order, from its progress and hand-over through product and price to the
 * order number. The page owns its state object, asks once after mounting for the order named in
 * the route, and draws from the order held there. A failed load replaces the whole page with a
 * failure screen, whose retry repeats the request. The sections receive the order and callbacks,
 * while dialogs, toasts, analytics events and jumps to other pages are handled here.
 */
import {useEffect, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {direct, prefetchedAsk} from '@/api/prefetch';
import {LoadFailed} from '@/components/LoadFailed';
import {useLeavePage} from '@/components/useLeavePage';
import {rem} from '@/components/format';
import {pictureOf} from '@/components/a11y';
import {copyText} from '@/native/clipboard';
import {piwik, PIWIK_PLATFORM} from '@/native/piwik';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {PAGE_ORDER_DETAIL} from '@/router/pageNames';
import {OLD_CHANGE_ONDOOR, openActivityPage, openURL} from '@/router/hostPages';
import {useStores} from '@/store';
import {isMissingOrder, OrderDetailState} from './OrderDetailState';
import {shown} from './orderRecord';
import {HandOver} from './sections/HandOver';
import {PriceBlock} from './sections/PriceBlock';
import {ProgressSteps} from './sections/ProgressSteps';

/**
 * Goes out as the last argument of both events below, for example android/orderDetail.
 */
const PAGE_EVENT_NAME = PIWIK_PLATFORM + '/orderDetail';
const PRICE_FACTOR_PAGE = '/renderer/?activityId=185';
const ORDER_MISSING = '订单不存在';
const SAFE_TIPS_DEFAULT = '为保障您在手机回收过程中的隐私数据安全，青栎为您提供专业的隐私清除服务';

/*
 * Cases the order data leaves open:
 * - Until the load ends the blocks show with empty values and no status picture; a value that
 *   is missing shows as nothing after its label, never as "undefined".
 * - The prepayment difference is rounded to the fen, so decimal amounts do not show binary
 *   noise such as 0.30000000000000004.
 * - The price-factor banner's activity page is on the activity site of the host's environment.
 */
function OrderDetailPage({navigator}: NavigatorProps) {
  const {globalStore, toolsStore} = useStores();
  // The initializer function makes one state object per mounted page and keeps it across renders,
  // so two open order pages do not share an order.
  const [state] = useState(() => new OrderDetailState());
  // The effect below runs once and keeps the number of the first render; new params on a mounted
  // page do not start another load.
  const orderNo = navigator.params.orderNo;
  const leave = useLeavePage();

  useEffect(() => {
    // Sent before the load starts, so the page view is counted even when the order does not come.
    piwik('basicInfo', 'orderDetail', PAGE_EVENT_NAME);
    // Only the first load may take an answer fetched ahead; a retry asks again.
    state.loading.run(toolsStore, first =>
      state.load(orderNo, first ? prefetchedAsk(PAGE_ORDER_DETAIL) : direct),
    );
    // Handed over uncalled for React to run at unmount. Both end here and retry further down are
    // passed without their object, so they must work without a receiver.
    return state.loading.end;
    // One load per page instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // There is no null check in the code that follows, so the state has to hold an object even
  // before the answer arrives.
  const order = state.orderInfo;

  const showSafeTips = () => {
    // Read at the tap, not during render, so a config that arrives after the page opened still
    // counts. An empty text falls back to the default like a missing one.
    const tips = globalStore.appConfig?.safeTips;
    toolsStore.showConfirm({
      title: '青栎隐私清除服务',
      message: tips ? tips : SAFE_TIPS_DEFAULT,
      buttons: [{text: '好的'}],
    });
  };

  const openPriceFactor = () => {
    openActivityPage(PRICE_FACTOR_PAGE);
  };

  const changeVisit = () => {
    piwik('basicInfo', 'changeOndoorTime;click_revision', PAGE_EVENT_NAME);
    // The same number is sent under two names, and it comes from the loaded order, not from the
    // route.
    openURL(OLD_CHANGE_ONDOOR, {orderNo: order.orderNo, ordernum: order.orderNo});
  };

  const copyOrderNo = () => {
    // The order-number line uses the same conversion, so the clipboard receives exactly what is
    // displayed.
    copyText(shown(order.orderNo));
    toolsStore.showToast('复制成功');
  };

  // May be absent; the heading then stays and the product row is left out.
  const product = order.submitOrderInfo;
  const failure = state.loading.failure;
  // This early return has to stay below all hooks, since React needs the same hooks in the same
  // order on every render.
  if (failure) {
    return (
      <LoadFailed
        failure={failure}
        missing={isMissingOrder(failure)}
        missingText={ORDER_MISSING}
        onRetry={state.loading.retry}
        onLeave={leave}
      />
    );
  }

  // The price values are joined with a space after each one, so two values give "8GB+128GB 屏幕完好 ";
  // anything but an array gives an empty line.
  return (
    <ScrollView style={styles.page} testID="order-detail-scroll">
      <View style={styles.statusBlock}>
        <View style={styles.statusRow}>
          {order.statusImg ? (
            <Image
              testID="status-picture"
              source={order.statusImg}
              style={styles.statusIcon}
              {...pictureOf(order.orderStatusStr ?? '订单状态')}
            />
          ) : null}
          <Text style={styles.statusText}>{order.orderStatusStr}</Text>
        </View>
        <ProgressSteps steps={order.orderFlowList} />
      </View>
      <HandOver order={order} onChangeVisit={changeVisit} />
      <View style={styles.productBlock}>
        <Text style={styles.heading}>商品信息</Text>
        {product ? (
          <View style={styles.productRow}>
            <Image
              source={{uri: product.productImg}}
              style={styles.productImg}
              {...pictureOf(product.productName ?? '商品图片')}
            />
            <View style={styles.productInfo}>
              <Text style={styles.productName}>{product.productName}</Text>
              <Text style={styles.priceValues}>
                {(Array.isArray(order.priceValues) ? order.priceValues : [])
                  .map(value => `${value} `)
                  .join('')}
              </Text>
              <Text style={styles.link}>查看详情</Text>
            </View>
          </View>
        ) : null}
      </View>
      <PriceBlock order={order} onTipPress={showSafeTips} onBannerPress={openPriceFactor} />
      <View style={styles.orderBlock}>
        <View style={styles.orderRow}>
          <Text style={styles.orderText}>{`订单编号：${shown(order.orderNo)}`}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="复制订单号"
            onPress={copyOrderNo}>
            <Text style={styles.copy}>复制</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.orderText}>{`创建时间：${shown(order.createDt)}`}</Text>
        {order.paymentTypeStr ? (
          <Text style={styles.orderText}>{`收款方式：${order.paymentTypeStr}`}</Text>
        ) : null}
      </View>
    </ScrollView>
  );
}

// Declared beside the page, where the start-up can reach it without the page itself.
export {orderDetailPrefetch} from './prefetch';

/**
 * observer wraps the page itself, so that its own reads of the state are tracked; the outer
 * wrapper supplies the navigator prop.
 */
export default helperPageHOC(observer(OrderDetailPage));

/**
 * Standing below the component is fine, because the styles are first read during a render, after
 * the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  statusBlock: {padding: rem(15), backgroundColor: '#fff'},
  statusRow: {flexDirection: 'row', alignItems: 'center'},
  statusIcon: {width: rem(30), height: rem(30), marginRight: rem(10)},
  statusText: {fontSize: rem(16), fontWeight: 'bold', color: '#333'},
  productBlock: {marginTop: rem(10), padding: rem(15), backgroundColor: '#fff'},
  heading: {fontSize: rem(14), fontWeight: 'bold', color: '#333'},
  productRow: {flexDirection: 'row', marginTop: rem(12)},
  productImg: {width: rem(70), height: rem(70), backgroundColor: '#f5f5f5'},
  productInfo: {flex: 1, marginLeft: rem(12)},
  productName: {fontSize: rem(14), color: '#333'},
  priceValues: {marginTop: rem(6), fontSize: rem(12), color: '#999'},
  link: {marginTop: rem(6), fontSize: rem(12), color: '#4a90e2'},
  orderBlock: {
    marginTop: rem(10),
    marginBottom: rem(20),
    padding: rem(15),
    backgroundColor: '#fff',
  },
  orderRow: {flexDirection: 'row', alignItems: 'center'},
  orderText: {marginVertical: rem(4), fontSize: rem(13), color: '#666'},
  copy: {marginLeft: rem(10), fontSize: rem(13), color: '#4a90e2'},
});
