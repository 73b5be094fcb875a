/*
 * Renders the trade-in submit page from one SubmitPageState, which holds the loads, the phone
 * login and the order. The page fetches nothing by itself: on mount it hands the route parameters
 * to load, and on unmount it calls close. Taps go to methods of the state or of its login, and the
 * observer wrapper redraws when a value read here changes. The chosen shop and the logged-in user
 * come from globalStore, the same fields submitOrder reads on the tap.
 */
import {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {Auth} from '@/components/Auth';
import {IMGCaptchaModal} from '@/components/IMGCaptchaModal';
import {LoadFailed} from '@/components/LoadFailed';
import {rem} from '@/components/format';
import {CAPTCHA_TITLE} from '@/components/smsLogin';
import {Step} from '@/components/Step';
import {useBusy} from '@/components/useBusy';
import {VelmoButton} from '@/components/VelmoButton';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {openURL, SHOP_LIST} from '@/router/hostPages';
import {useStores} from '@/store';
import {NewProductCard, OldDevices, Totals} from './sections/Goods';
import {ShopCard} from './sections/ShopCard';
import {TimePicker} from './sections/TimePicker';
import type {OrderState} from './orderPlacing';
import {SubmitPageState} from './SubmitPageState';

const STEPS = ['选购新机', '旧机估价', '前往门店', '换取新机'];
/** While an order of unknown outcome is looked up, the button says so. */
const ORDER_BUTTON_TITLES: Record<OrderState, string> = {
  ready: '立即下单',
  sending: '立即下单',
  checking: '正在确认订单…',
  placed: '订单已提交',
};
/**
 * Goes with STEPS: a step added or removed in front of the current one shifts this number too.
 */
const CURRENT_STEP = 3;

function OFNSubmitOrderPage({navigator}: NavigatorProps) {
  const stores = useStores();
  const {globalStore} = stores;
  // The initialiser runs on the first render only. Built in the function body, a new state on each
  // redraw would drop the loads, the typed phone number and the order's progress.
  const [state] = useState(() => new SubmitPageState(stores));

  useEffect(() => {
    state.load(navigator.params);
    // Passing the method unbound works because SubmitPageState is made with autoBind. The result
    // of load must not be returned here, since React takes the return value as the cleanup.
    return state.close;
    // One load per page instance; the shop list comes back through the deep-link watch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseShop = () => openURL(SHOP_LIST);
  const {login} = state;
  // The state keeps no navigator, so the page's own is handed over for order.place to open the
  // next page with.
  const [submitOrder] = useBusy(() => state.submitOrder(navigator));
  const orderTitle = ORDER_BUTTON_TITLES[state.order.orderState];

  // This early return has to stay below the hooks, which React needs in the same order on each
  // render. The state outlives the failure screen, so a retry keeps what the login holds.
  const failure = state.loads.loading.failure;
  if (failure) {
    return <LoadFailed failure={failure} onRetry={state.loads.loading.retry} />;
  }

  // The button loses its handler while canOrder is false, but a missing shop or login leaves it
  // live and is answered by a toast. Totals may be negative: price 5999, old devices 6000 and
  // subsidy 500 give -501, money the user receives.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll}>
        <Step list={STEPS} activeIndex={CURRENT_STEP} />
        <ShopCard shop={globalStore.chosenShop} onPress={chooseShop} />
        <View style={styles.form}>
          <Auth
            user={globalStore.loginUser}
            mobile={login.mobile}
            smsCaptcha={login.smsCaptcha}
            count={login.count}
            isGettingCode={login.isGettingCode}
            mobileChangeHandler={login.mobileChangeHandler}
            // The login's requests never reject: one without a reply is told by a toast.
            smsCaptchaChangeHandler={text => {
              void login.smsCaptchaChangeHandler(text);
            }}
            getSMSCode={() => {
              // Called without arguments here, whereas the captcha modal below gets the same
              // method as its commitHandler and so passes its own.
              void login.getSMSCode();
            }}
          />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.timeRow}
            accessibilityHint="选择预约时间"
            onPress={state.openTimeSelect}>
            <Text style={styles.timeLabel}>预约时间</Text>
            <Text style={styles.timeValue} numberOfLines={1}>
              {state.chosenReservationShopTime?.date_string ?? ''}
            </Text>
          </TouchableOpacity>
        </View>
        {state.isGoodsShown && state.ofNewProduct ? (
          <NewProductCard product={state.ofNewProduct} />
        ) : null}
        {state.isGoodsShown ? (
          <OldDevices records={state.inquiries} total={state.recycleTotal} />
        ) : null}
        <Totals subsidy={state.subsidy} amount={state.amount} />
      </ScrollView>
      <VelmoButton
        title={orderTitle}
        onPress={state.canOrder ? submitOrder : undefined}
        btnViewStyle={[styles.button, !state.canOrder && styles.idleButton]}
        btnTextStyle={[styles.buttonText, !state.canOrder && styles.idleText]}
      />
      {state.showReservationShopTimeSelect ? (
        <TimePicker
          slots={state.loads.reservationShopTime}
          chosen={state.chosenReservationShopTime}
          chooseHandler={state.chooseTime}
          cancelHandler={state.closeTimeSelect}
        />
      ) : null}
      {login.isIMGCaptchaShow ? (
        <IMGCaptchaModal
          title={CAPTCHA_TITLE}
          captchaIMG={login.imgCaptchaUrl}
          commitHandler={login.getSMSCode}
          cancelHandler={login.hideIMGCaptcha}
        />
      ) : null}
    </View>
  );
}

/**
 * observer has to wrap the component that reads the state; around the HOC's result it would not
 * track the reads made inside.
 */
export default helperPageHOC(observer(OFNSubmitOrderPage));

/**
 * The idle styles override only colours and work because they come last in the button's style
 * arrays.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  scroll: {flex: 1},
  form: {marginTop: rem(10), padding: rem(15), backgroundColor: '#fff'},
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rem(45),
    marginTop: rem(10),
    paddingHorizontal: rem(15),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
    borderRadius: rem(4),
  },
  timeLabel: {width: rem(90), fontSize: rem(14), color: '#333'},
  timeValue: {flex: 1, minWidth: 0, fontSize: rem(14), color: '#111'},
  button: {width: '100%', height: rem(48), borderRadius: 0, backgroundColor: '#f9e72c'},
  buttonText: {fontWeight: 'bold', color: '#111'},
  idleButton: {backgroundColor: '#ddd'},
  idleText: {color: '#fff'},
});
