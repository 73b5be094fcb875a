/*
 * Shows the shared components on one scrolling page, each in the states worth looking at, for
 * people and for the browser tests that find things here by text and test id. Overlays appear in
 * two ways. The buttons at the top change the stores of the surrounding provider, and the overlays
 * at the end of the page answer to those. Each stage instead makes stores of its own and puts them
 * into the wanted state before its first render, so several dialogs or toasts can stand open side
 * by side. Under every section a line lists what a screen reader would say, read from the rendered
 * DOM.
 */
import React, {useEffect, useRef, useState, type ReactNode} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {runInAction} from 'mobx';
import {StoresProvider, createStores, useStores, type Stores} from '@/store';
import type {ConfirmData} from '@/store';
import {
  Auth,
  BackTop,
  Confirm2,
  FullWidthImage,
  IMGCaptchaModal,
  KivViewGroup,
  Loading,
  PhoneCall,
  Step,
  Swiper,
  Toast,
  VelmoButton,
  rem,
} from '@/components';

import {spokenNames} from './spokenNames';

/**
 * Four names, while the samples below run activeIndex from 1 to 5, so the last sample shows the
 * bar one past its final step.
 */
const STEPS = ['选购新机', '旧机估价', '前往门店', '换取新机'];

/** The names a screen reader gives the widgets of a section, kept up with its changes. */
function SpokenNames({of}: {of: React.RefObject<View | null>}) {
  // Empty until the effect has read the DOM, so the first render draws no line.
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    // In the browser a View's ref holds a DOM element, which the React Native type does not say;
    // the cast is valid there and not on a device.
    const root = of.current as unknown as Element | null;
    if (!root) {
      return;
    }
    // Used for the first reading and as the observer's callback. The updater form compares with
    // the latest names, though the observer is set up just once per ref.
    const read = () =>
      setNames(now => {
        // `spokenNames` gives a list to compare by content. Returning the old array when nothing
        // differs lets React skip the render, which matters because animations and style changes
        // also trigger the observer.
        const next = spokenNames(root);
        return next.join('\n') === now.join('\n') ? now : next;
      });
    // The observer reports later changes and not what is already there, so the names present at
    // mount need this call.
    read();
    const observer = new MutationObserver(read);
    // Attributes are watched as well as nodes and text, since a label or a disabled state can
    // change what is spoken without any node being added.
    observer.observe(root, {subtree: true, childList: true, attributes: true, characterData: true});
    // Without this the observer would go on setting state after the section is gone.
    return () => observer.disconnect();
  }, [of]);
  return names.length ? (
    <Text style={styles.spoken} testID="spoken-names">
      {`读屏：${names.join(' · ')}`}
    </Text>
  ) : null;
}

/**
 * The title is also an address: the browser tests scroll to a section by an element whose whole
 * text equals it, such as 轮播, so renaming one means changing them too.
 */
function Section({title, children}: {title: string; children: ReactNode}) {
  // The ref wraps the children alone and the spoken line sits beside it. Were the line inside,
  // writing it would change the observed tree, and its own text could end up among the names.
  const body = useRef<View>(null);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      <View ref={body}>{children}</View>
      <SpokenNames of={body} />
    </View>
  );
}

/** A small screen of its own, with its own stores, so an overlay can be seen standing still. */
function Stage({
  label,
  height = 200,
  setup,
  children,
}: {
  label: string;
  /**
   * In design units: it goes through `rem` where the stage is drawn, so pass 220 and not rem(220).
   */
  height?: number;
  /**
   * Runs at mount and again on each reset, each time on fresh stores, so it must set everything
   * the sample needs and not count on earlier state.
   */
  setup: (stores: Stores) => void;
  children: ReactNode;
}) {
  const make = () => {
    const stores = createStores();
    // One action groups the changes, so a setup that writes store fields directly, as the still
    // toast does, is a proper MobX update.
    runInAction(() => setup(stores));
    return stores;
  };
  // `make` is handed over uncalled, so React runs it for the first render and not on later ones.
  // Reset calls it and swaps in the new stores, which brings back a dialog that was closed by
  // tapping; the children then read the new ones through the provider.
  const [stores, setStores] = useState(make);
  return (
    <View style={styles.stageBox}>
      <View style={styles.stageHead}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.reset} onPress={() => setStores(make())}>
          重置
        </Text>
      </View>
      <StoresProvider value={stores}>
        <View style={[styles.stage, {height: rem(height)}]}>
          <Text style={styles.stageText}>页面内容</Text>
          {children}
        </View>
      </StoresProvider>
    </View>
  );
}

// A toast that stays: the store's own hide timer is not started here.
const stillToast = (text: string) => (stores: Stores) => {
  // Both fields are needed, the flag to show the toast and the text to fill it. The outer call
  // takes the text and the inner one the stores, so it serves as a `setup` by itself or as one
  // step of a longer one.
  stores.toolsStore.isShowToast = true;
  stores.toolsStore.toastText = text;
};
/**
 * Unlike the toast, this goes through the store's own method. Resetting the stage runs it again
 * with the same data.
 */
const dialog = (data: ConfirmData) => (stores: Stores) => stores.toolsStore.showConfirm(data);
/**
 * For samples that show a fixed look, where a tap need not lead to anything.
 */
const noop = () => {};

function LiveOverlays() {
  // Rendered outside any Stage, so these are the page's stores, and what the buttons open shows in
  // the overlays at the end of Gallery.
  const {toolsStore} = useStores();
  return (
    <View style={styles.row}>
      <VelmoButton
        title="加载 2 秒"
        onPress={() => {
          toolsStore.showLoading();
          // The method is passed without its store, so `hideLoading` has to work when called
          // detached. Two quick taps start two timers, and the first to fire hides the loading for
          // both.
          setTimeout(toolsStore.hideLoading, 2000);
        }}
        btnViewStyle={styles.smallButton}
        btnTextStyle={styles.smallLabel}
      />
      <VelmoButton
        title="提示"
        onPress={() => toolsStore.showToast('已收到催单提醒\n待物流发货')}
        btnViewStyle={styles.smallButton}
        btnTextStyle={styles.smallLabel}
      />
      <VelmoButton
        title="对话框"
        onPress={() =>
          toolsStore.showConfirm({
            title: '提示',
            message: '确定要取消这个订单吗？',
            buttons: [{text: '再想想'}, {text: '确定'}],
          })
        }
        btnViewStyle={styles.smallButton}
        btnTextStyle={styles.smallLabel}
      />
    </View>
  );
}

/**
 * Holds the two typed values so the fields can be tried out. The count stays at 60 and asking for
 * a code does nothing, so no countdown starts here.
 */
function AuthDemo() {
  // Ten digits on purpose: typing one more reaches the 11 of a full mobile number and shows the
  // change from one state to the other.
  const [mobile, setMobile] = useState('1380013800');
  const [code, setCode] = useState('');
  return (
    <Auth
      user={null}
      mobile={mobile}
      smsCaptcha={code}
      count={60}
      isGettingCode={false}
      mobileChangeHandler={setMobile}
      smsCaptchaChangeHandler={setCode}
      getSMSCode={noop}
    />
  );
}

/**
 * The paging test starts from 第一页 and expects the dots to move through indexes 0, 1 and 2, so it
 * relies on there being three entries and on the first one's text.
 */
const banners = [
  {color: '#F9E72C', text: '第一页'},
  {color: '#fc6c40', text: '第二页'},
  {color: '#333', text: '第三页'},
];
/**
 * The card carousel test works with four cards of 294, which makes one round 1176 wide. Another
 * number of cards, or another item width below, changes the positions it expects.
 */
const cards = ['卡片一', '卡片二', '卡片三', '卡片四'];

export default function Gallery() {
  // Shared by the scroll view and the BackTop sample, which needs it to know what to scroll.
  const scroller = useRef<ScrollView>(null);
  // Both captcha samples write to this one line, so it shows the latest action of either; while it
  // is empty the line reads 尚未操作.
  const [captchaLog, setCaptchaLog] = useState('');
  return (
    <View style={styles.root}>
      <ScrollView ref={scroller} style={styles.root} testID="gallery">
        <Text style={styles.title}>组件库</Text>

        <Section title="全局浮层（点按试用）">
          <LiveOverlays />
          <Stage label="加载" setup={s => s.toolsStore.showLoading()}>
            <Loading />
          </Stage>
          <Stage label="两行提示" setup={stillToast('已收到催单提醒\n待物流发货')}>
            <Toast />
          </Stage>
          <Stage
            label="长提示"
            setup={stillToast('您的旧机估价已保存，可在“我的订单”中继续以旧换新，估价七天内有效')}>
            <Toast />
          </Stage>
          <Stage
            label="加载与提示同时"
            setup={s => {
              s.toolsStore.showLoading();
              // The builder returns a function, so it is called at once with the same stores. Both
              // overlays are then on together.
              stillToast('提交成功')(s);
            }}>
            <Loading />
            <Toast />
          </Stage>
          <Stage
            label="对话框：一个按钮"
            height={220}
            setup={dialog({title: '提示', message: '发票已寄出', buttons: [{text: '知道了'}]})}>
            <Confirm2 />
          </Stage>
          <Stage
            label="对话框：两个按钮"
            height={220}
            setup={dialog({
              title: '确认收货',
              message: '确认后货款将结算给您',
              buttons: [{text: '取消'}, {text: '确认'}],
            })}>
            <Confirm2 />
          </Stage>
          <Stage
            label="对话框：三个按钮，加载与提示在上"
            height={240}
            setup={s => {
              // Opens the dialog in the same stores as the loading and the toast. Confirm2 is also
              // the last child, so the order the label names, with those two on top, cannot come
              // from their place in the tree.
              dialog({
                title: '提示',
                message: '请选择处理方式',
                buttons: [{text: '取消'}, {text: '稍后'}, {text: '确定'}],
              })(s);
              s.toolsStore.showLoading();
              stillToast('处理中')(s);
            }}>
            <Loading />
            <Toast />
            <Confirm2 />
          </Stage>
        </Section>

        <Section title="步骤条">
          {[1, 2, 3, 4, 5].map(i => (
            <View key={i} style={styles.item}>
              <Text style={styles.label}>{`activeIndex ${i}`}</Text>
              <Step list={STEPS} activeIndex={i} />
            </View>
          ))}
        </Section>

        <Section title="按钮">
          <View style={styles.row}>
            <VelmoButton title="默认按钮" onPress={noop} />
            <VelmoButton
              title="不可用"
              btnViewStyle={{backgroundColor: '#ddd'}}
              btnTextStyle={{color: '#fff'}}
            />
          </View>
          <VelmoButton
            title="确认"
            onPress={noop}
            btnViewStyle={styles.wide}
            btnTextStyle={styles.bold}
          />
          <VelmoButton
            title="查看订单"
            onPress={noop}
            btnViewStyle={[styles.wide, styles.outlined]}
          />
          <PhoneCall phone="400-820-5050" style={styles.phone}>
            <Text style={styles.label}>拨打 400-820-5050</Text>
          </PhoneCall>
        </Section>

        <Section title="手机验证">
          <Text style={styles.label}>已登录</Text>
          <Auth
            user={{mobile: '13800138000'}}
            mobile=""
            smsCaptcha=""
            count={60}
            isGettingCode={false}
            mobileChangeHandler={noop}
            smsCaptchaChangeHandler={noop}
            getSMSCode={noop}
          />
          <Text style={styles.label}>未登录，号码未满 11 位（可输入）</Text>
          <AuthDemo />
          <Text style={styles.label}>未登录，可获取</Text>
          <Auth
            mobile="13800138000"
            smsCaptcha=""
            count={60}
            isGettingCode={false}
            mobileChangeHandler={noop}
            smsCaptchaChangeHandler={noop}
            getSMSCode={noop}
          />
          <Text style={styles.label}>等待中</Text>
          <Auth
            mobile="13800138000"
            smsCaptcha="123456"
            count={59}
            isGettingCode
            mobileChangeHandler={noop}
            smsCaptchaChangeHandler={noop}
            getSMSCode={noop}
          />
        </Section>

        <Section title="图形验证码">
          <Text style={styles.label}>未输入：验证不可用</Text>
          <View style={[styles.stage, {height: rem(260)}]} testID="captcha-disabled">
            <IMGCaptchaModal
              title="请输入图形验证码"
              captchaIMG=""
              commitHandler={v => setCaptchaLog(`验证 ${v}`)}
              cancelHandler={() => setCaptchaLog('取消')}
            />
          </View>
          <Text style={styles.label}>输入 4 位后：验证可用</Text>
          <View style={[styles.stage, {height: rem(260)}]} testID="captcha-enabled">
            <IMGCaptchaModal
              title="验证码错误，请重新输入"
              captchaIMG=""
              commitHandler={v => setCaptchaLog(`验证 ${v}`)}
              cancelHandler={() => setCaptchaLog('取消')}
            />
          </View>
          <Text style={styles.label} testID="captcha-log">
            {captchaLog || '尚未操作'}
          </Text>
        </Section>

        <Section title="轮播">
          <Text style={styles.label}>default，带页码点</Text>
          <Swiper
            arr={banners}
            pagination
            style={{height: rem(140)}}
            renderItem={({item}) => (
              <View style={[styles.banner, {backgroundColor: item.color}]}>
                <Text style={styles.bannerText}>{item.text}</Text>
              </View>
            )}
          />
          <Text style={styles.label}>parallel，左对齐，循环</Text>
          <Swiper
            _type="parallel"
            arr={cards}
            sliderWidth={rem(375)}
            sliderHeight={rem(120)}
            itemWidth={rem(294)}
            itemHeight={rem(120)}
            activeSlideAlignment="start"
            loop
            renderItem={({item}) => (
              <View style={styles.card}>
                <Text style={styles.cardText}>{item}</Text>
              </View>
            )}
          />
          <Text style={styles.label}>空列表占位</Text>
          <Swiper arr={[]} style={styles.placeholder} renderItem={() => null} />
        </Section>

        <Section title="通栏图片">
          <FullWidthImage
            source={require('@/image/ofnew/promo.png')}
            width={749}
            height={360}
            style={styles.bleed}
          />
        </Section>

        <Section title="宿主容器">
          <KivViewGroup style={styles.panel}>
            <Text style={styles.label}>KivViewGroup 中的内容</Text>
          </KivViewGroup>
        </Section>

        <Section title="回到顶部">
          <BackTop containerRef={scroller} style={styles.backTop}>
            <Text style={styles.backTopText}>回到顶部</Text>
          </BackTop>
        </Section>
      </ScrollView>
      <Loading />
      <Toast />
      <Confirm2 />
    </View>
  );
}

/**
 * Some values depend on each other. `bleed` takes back the section's padding of 12 on both sides,
 * so the picture runs edge to edge; change them together. `stage` is positioned and clips its
 * content, which keeps absolutely placed overlays inside their box instead of over the page. The
 * right margin of `card` is part of the 294 item width, leaving 279 for the card itself and a gap
 * of 15 to the next one.
 */
const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: '#f5f5f5'},
  title: {fontSize: rem(20), fontWeight: 'bold', color: '#111', padding: rem(15)},
  section: {backgroundColor: '#fff', marginBottom: rem(10), padding: rem(12)},
  heading: {fontSize: rem(16), fontWeight: 'bold', color: '#111', marginBottom: rem(8)},
  label: {fontSize: rem(12), color: '#666', marginVertical: rem(6)},
  spoken: {fontSize: rem(11), color: '#2f6f4f', marginTop: rem(8), lineHeight: rem(16)},
  row: {flexDirection: 'row', justifyContent: 'space-around', marginVertical: rem(6)},
  item: {marginBottom: rem(4)},
  stageBox: {marginVertical: rem(6)},
  stageHead: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  reset: {fontSize: rem(12), color: '#3b82f6', padding: rem(4)},
  stage: {
    position: 'relative',
    overflow: 'hidden',
    backgroundColor: '#eef2f7',
    borderRadius: rem(4),
    marginVertical: rem(4),
  },
  stageText: {padding: rem(10), fontSize: rem(12), color: '#99a'},
  smallButton: {width: rem(96), height: rem(32)},
  smallLabel: {fontSize: rem(14)},
  wide: {width: '100%', height: rem(48), marginTop: rem(8)},
  bold: {fontWeight: 'bold'},
  outlined: {backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#999'},
  phone: {marginTop: rem(8), alignSelf: 'flex-start'},
  banner: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  bannerText: {color: '#fff', fontSize: rem(18), fontWeight: 'bold'},
  card: {
    flex: 1,
    marginRight: rem(15),
    borderRadius: rem(8),
    backgroundColor: '#fff8c4',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5d84a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: {fontSize: rem(16), color: '#333'},
  bleed: {marginHorizontal: rem(-12)},
  placeholder: {height: rem(40), backgroundColor: '#f0f0f0'},
  panel: {padding: rem(12), borderRadius: rem(4), backgroundColor: '#fafafa'},
  backTop: {
    alignSelf: 'center',
    paddingHorizontal: rem(16),
    paddingVertical: rem(8),
    borderRadius: rem(16),
    backgroundColor: '#333',
  },
  backTopText: {color: '#fff', fontSize: rem(14)},
});
