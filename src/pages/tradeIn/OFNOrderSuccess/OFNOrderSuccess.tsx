import {useEffect, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {observer} from 'mobx-react-lite';
import {getShopDetail, ofnOrder} from '@/api';
import {PhoneCall} from '@/components/PhoneCall';
import {rem} from '@/components/format';
import {VelmoButton} from '@/components/VelmoButton';
import {decorative} from '@/components/a11y';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {openWebView} from '@/router/hostPages';
import {piwik, PIWIK_PLATFORM} from '@/native/piwik';
import {settings} from '@/settings';
import {SuccessPageState} from './SuccessPageState';
import {visitDate} from './visitDate';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Order, then its shop; either missing leaves the shop card empty, without a message. */
async function loadBookedShop(state: SuccessPageState, orderNo: unknown): Promise<undefined> {
  // A link without an order number has no order to ask for.
  if ((typeof orderNo !== 'string' && typeof orderNo !== 'number') || orderNo === '') {
    return undefined;
  }
  const order = await ofnOrder.result(orderNo);
  if (!order.ok || order.value.shop_id === undefined || order.value.shop_id === null) {
    return undefined;
  }
  const shop = await getShopDetail.result(order.value.shop_id);
  if (!shop.ok) {
    return undefined;
  }
  state.setBookedShop({
    orderId: text(orderNo),
    name: text(shop.value.name),
    address: text(shop.value.address),
    time: visitDate(order.value.reserve_at),
    phone: text(shop.value.mobile),
  });
  return undefined;
}

const NOTES: {picture: ImageSourcePropType; title: string; text: string}[] = [
  {
    picture: require('@/image/ofnew/icon-clear.png'),
    title: '清理数据/解锁密码',
    text: '请备份手机内重要数据，解锁开机密码并注销。',
  },
  {
    picture: require('@/image/ofnew/icon-identity.png'),
    title: '携带有效证件',
    text: '交易时需要出示身份证，满18周岁者方可交易。',
  },
];

// The order list always lives on the production portal, whatever back ends the app uses.
const showOrders = () => openWebView(settings.portalSite.production + '/n/#/newproduct/orderlist');

/*
 * A `reserve_at` that is no time shows nothing after "预计到店时间：" rather than a broken date.
 */
function OFNOrderSuccessPage({navigator}: NavigatorProps) {
  const [state] = useState(() => new SuccessPageState());
  const orderNo = navigator.params.order_no;

  useEffect(() => {
    piwik('basicInfo', 'newsuccessPage', PIWIK_PLATFORM + '/newsuccessPage');
    state.loading.run(null, () => loadBookedShop(state, orderNo));
    return state.loading.end;
    // One load per page: the order number does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.confirmation}>
        <Image
          source={require('@/image/ofnew/icon-success.png')}
          {...decorative}
          style={styles.successIcon}
        />
        <Text style={styles.title}>订单提交成功</Text>
        <Text style={styles.line}>请带上您的旧机前往预约的青栎线下门店</Text>
        <Text style={styles.line}>质检工程师会帮您评估旧机并折扣换新机</Text>
        <VelmoButton
          title="查看订单"
          onPress={showOrders}
          btnViewStyle={styles.ordersButton}
          btnTextStyle={styles.ordersButtonText}
        />
      </View>

      <View style={styles.shop}>
        <View style={styles.shopInfo}>
          <Text style={styles.shopName} numberOfLines={1}>
            {state.name}
          </Text>
          <Text style={styles.shopLine} numberOfLines={1}>
            {state.address}
          </Text>
          <Text style={styles.shopLine} numberOfLines={1}>
            {`预计到店时间：${state.time}`}
          </Text>
        </View>
        <PhoneCall phone={state.phone} style={styles.call}>
          <View style={styles.divider} />
          <Image
            source={require('@/image/ofnew/icon-tel.png')}
            {...decorative}
            style={styles.telIcon}
          />
        </PhoneCall>
      </View>

      <View style={styles.notes}>
        <Text style={styles.notesTitle}>注意事项</Text>
        <View style={styles.noteRow}>
          {NOTES.map(note => (
            <View key={note.title} style={styles.note}>
              <Image source={note.picture} style={styles.noteIcon} {...decorative} />
              <Text style={styles.noteTitle}>{note.title}</Text>
              <Text style={styles.noteText}>{note.text}</Text>
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

export default helperPageHOC(observer(OFNOrderSuccessPage));

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f6f8'},
  content: {paddingBottom: rem(20)},
  confirmation: {
    alignItems: 'center',
    paddingTop: rem(28),
    paddingBottom: rem(24),
    backgroundColor: '#fff',
  },
  successIcon: {width: rem(60), height: rem(60)},
  title: {marginTop: rem(12), marginBottom: rem(8), fontSize: rem(18), color: '#111'},
  line: {fontSize: rem(13), lineHeight: rem(20), color: '#999'},
  ordersButton: {
    marginTop: rem(18),
    width: rem(120),
    height: rem(36),
    borderRadius: rem(18),
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  ordersButtonText: {fontSize: rem(14), color: '#333'},
  shop: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: rem(10),
    marginHorizontal: rem(10),
    padding: rem(15),
    borderRadius: rem(8),
    backgroundColor: '#fff',
  },
  shopInfo: {flex: 1},
  shopName: {fontSize: rem(15), lineHeight: rem(21), fontWeight: 'bold', color: '#111'},
  shopLine: {marginTop: rem(4), fontSize: rem(12), lineHeight: rem(17), color: '#666'},
  call: {flexDirection: 'row', alignItems: 'center', paddingLeft: rem(12)},
  divider: {width: rem(1), height: rem(28), marginRight: rem(15), backgroundColor: '#e5e5e5'},
  telIcon: {width: rem(24), height: rem(24)},
  notes: {marginTop: rem(10), marginHorizontal: rem(10)},
  notesTitle: {marginBottom: rem(10), fontSize: rem(15), fontWeight: 'bold', color: '#111'},
  noteRow: {flexDirection: 'row', justifyContent: 'space-between'},
  note: {
    width: '48.5%',
    alignItems: 'center',
    paddingVertical: rem(16),
    paddingHorizontal: rem(12),
    borderRadius: rem(8),
    backgroundColor: '#fff',
  },
  noteIcon: {width: rem(40), height: rem(40)},
  noteTitle: {marginTop: rem(8), fontSize: rem(14), color: '#111'},
  noteText: {
    marginTop: rem(6),
    fontSize: rem(12),
    lineHeight: rem(18),
    color: '#999',
    textAlign: 'center',
  },
});
