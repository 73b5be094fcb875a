/*
 * Shows one trade-in order: its state, the visit, a bargain if there is one, the devices and
 * amounts, the order number and the invoice row. On mount the page reports its event and starts
 * the load, which fills a NewOrderState owned by this page instance; the observer wrapper redraws
 * as those fields change. The order is put in place before the invoice abilities are asked for, so
 * the invoice row can fill in later than the rest. The render goes through failure, blank and
 * loaded in that order, and the sections get their data as props.
 */
import {useEffect, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {formatTime, rem} from '@/components/format';
import {LoadFailed} from '@/components/LoadFailed';
import {decorative} from '@/components/a11y';
import {useBusy, whilePageOpens} from '@/components/useBusy';
import {copyText} from '@/native/clipboard';
import {piwik, PIWIK_PLATFORM} from '@/native/piwik';
import {direct, prefetchedAsk} from '@/api/prefetch';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {PAGE_NEW_ORDER_DETAIL} from '@/router/pageNames';
import {ofnBargain} from '@/router/hostPages';
import {useStores} from '@/store';
import {BargainBlock} from './BargainBlock/BargainBlock';
import {NewOrderState} from './NewOrderState';
import {DevicesBlock} from './sections/DevicesBlock';
import {InvoiceRow} from './sections/InvoiceRow';
import {VisitBlock} from './sections/VisitBlock';

const PAGE_EVENT_NAME = PIWIK_PLATFORM + '/newOrderDetail';
/**
 * Sent with the bargain tap, whereas the name above goes out once on mount.
 */
const BARGAIN_EVENT_NAME = PIWIK_PLATFORM + '/newdetailPage';

/*
 * Cases the order data leaves open:
 * - The new device's picture is the first item's first `imageUrl`.
 * - A creation time that is no time gives the bargain no countdown (as without an expiration).
 * - The invoice, bargain and recycle links use the loaded order's own number.
 */
function NewOrderDetailPage({navigator}: NavigatorProps) {
  const {toolsStore} = useStores();
  // The initializer runs on the first render only, so redraws keep the same state and a newly
  // mounted page starts empty.
  const [state] = useState(() => new NewOrderState());
  const orderNo = navigator.params.orderNo;
  // One bargain page (and one report of the tap) while it comes up.
  const [openBargain] = useBusy(() => {
    // Reporting inside the busy callback keeps a second tap, ignored while the page comes up, from
    // being counted. The order number is read at the tap, not when the hook is set up.
    piwik('basicInfo', 'limitbargain', BARGAIN_EVENT_NAME);
    return whilePageOpens(() => ofnBargain(state.orderDetail?.orderNo));
  });

  // The empty dependency list ties both the event and the load to mounting; redraws caused by the
  // load itself must not start it again.
  useEffect(() => {
    piwik('basicInfo', 'newOrderDetail', PAGE_EVENT_NAME);
    // Only the first load may take an answer fetched ahead; a retry asks again.
    state.loading.run(toolsStore, first =>
      state.load(orderNo, Date.now, first ? prefetchedAsk(PAGE_NEW_ORDER_DETAIL) : direct),
    );
    // The function itself is handed to React, which calls it when the page unmounts.
    return state.loading.end;
    // One load per page instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const order = state.orderDetail;
  const failure = state.loading.failure;
  // Has to come before the check for a missing order: a failed first load leaves the order null,
  // and the blank view would hide the retry.
  if (failure) {
    return <LoadFailed failure={failure} onRetry={state.loading.retry} />;
  }
  // Nothing has been loaded yet, so a blank page in the same background stands until the order
  // arrives.
  if (!order) {
    return <View style={styles.page} testID="new-order-detail-blank" />;
  }

  const copyOrderNo = () => {
    // String() covers a number sent as a numeric value, and a missing one becomes an empty text
    // instead of "undefined".
    copyText(String(order.orderNo ?? ''));
    toolsStore.showToast('复制成功');
  };

  return (
    <ScrollView style={styles.page} testID="new-order-detail-scroll">
      <View style={styles.stateBlock}>
        <Image source={require('@/image/public.png')} {...decorative} style={styles.stateIcon} />
        <View style={styles.stateTexts}>
          <Text style={styles.statusName}>{order.statusName}</Text>
          <Text style={styles.statusDescription}>{order.statusDescription}</Text>
        </View>
      </View>
      <VisitBlock
        pickupType={order.pickupType}
        shopInfo={state.shopInfo}
        onDoorInfo={state.onDoorInfo}
      />
      {state.OFNBargains.subTitle.length > 0 ? (
        <BargainBlock
          data={state.OFNBargains}
          onBargainPress={openBargain}
          style={styles.bargain}
        />
      ) : null}
      <DevicesBlock order={order} />
      <View style={styles.orderBlock}>
        <View style={styles.orderRow}>
          <Text style={styles.orderText}>{`订单编号：${order.orderNo ?? ''}`}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="复制订单号"
            onPress={copyOrderNo}>
            <Text style={styles.copy}>复制</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.orderText}>{`创建时间：${formatTime(order.createdAt)}`}</Text>
      </View>
      <InvoiceRow orderNo={order.orderNo} info={state.InvoiceInfo} />
      <View style={styles.bottom} />
    </ScrollView>
  );
}

/**
 * observer has to wrap the component that reads the state, or changes made by the load would not
 * redraw it; the HOC goes around that and supplies the navigator.
 */
export default helperPageHOC(observer(NewOrderDetailPage));

/**
 * Declared after the component, which is fine because the styles are read at render time, when the
 * module has finished running.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  stateBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: rem(15),
    backgroundColor: '#fff',
  },
  stateIcon: {width: rem(30), height: rem(30)},
  stateTexts: {flex: 1, marginLeft: rem(10)},
  statusName: {fontSize: rem(16), fontWeight: 'bold', color: '#333'},
  statusDescription: {marginTop: rem(4), fontSize: rem(12), color: '#666'},
  // Taller only when large text needs it.
  bargain: {minHeight: rem(70), marginTop: rem(10)},
  orderBlock: {marginTop: rem(10), padding: rem(15), backgroundColor: '#fff'},
  orderRow: {flexDirection: 'row', alignItems: 'center'},
  orderText: {marginVertical: rem(4), fontSize: rem(13), color: '#666'},
  copy: {marginLeft: rem(10), fontSize: rem(13), color: '#4a90e2'},
  bottom: {height: rem(20)},
});
