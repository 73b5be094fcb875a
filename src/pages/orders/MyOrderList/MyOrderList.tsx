import {useCallback, useEffect, useState} from 'react';
import {FlatList, Image, StyleSheet, Text, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {decorative} from '@/components/a11y';
import {LoadFailed} from '@/components/LoadFailed';
import {rem} from '@/components/format';
import {useBusy, whilePageOpens} from '@/components/useBusy';
import {VelmoButton} from '@/components/VelmoButton';
import {piwik, PIWIK_PLATFORM} from '@/native/piwik';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {openURL, ORDER_DETAIL, orderOFNDetail} from '@/router/hostPages';
import {prefetchedAsk} from '@/api/prefetch';
import {PAGE_MY_ORDER_LIST} from '@/router/pageNames';
import {PageLoad, useStores, type OrderRow} from '@/store';
import {OrderCard} from './OrderCard/OrderCard';
import {END_THRESHOLD, useListEnd} from './listEnd';
import {loadMoreOrders, reloadOrders, retryOrders, startLogin} from './loadOrders';
import {useRowLayout} from './rowLayout';

const keyOf = (row: OrderRow) => String(row.orderNo);

/*
 * Cases the order road leaves open:
 * - An urge or a deal that gets no answer, or an answer without a message, toasts
 *   "网络异常，请稍后重试".
 * - The end of an empty list is never reached: there is nothing to scroll past. This also keeps
 *   a logged-out list from asking again and again.
 * - Pages that come back after a newer reload are dropped (they would show twice).
 * - A source that does not answer is no empty source: the list says so and "重新加载" asks for
 *   the same pages again; until then the end of the list asks for nothing.
 */
function MyOrderListPage({navigator}: NavigatorProps) {
  const stores = useStores();
  const {globalStore, toolsStore, userStore} = stores;
  const params = navigator.params;
  const [loading] = useState(() => new PageLoad());
  const failure = loading.failure;

  // The page's parameters stay those it was opened with. Every load goes through the list's
  // end, so that an end reached while one runs is kept for when it has settled.
  const settled = () => loading.isLoaded;
  const end = useListEnd(
    () => loading.run(toolsStore, () => loadMoreOrders(stores, params)).then(settled),
    // A failed page is asked for again by its retry, not by the end of the list.
    settled,
  );
  const reload = useCallback(
    () => {
      end.run(() => loading.run(toolsStore, () => reloadOrders(stores, params)).then(settled));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stores],
  );
  const retry = () => end.run(() => loading.retry(() => retryOrders(stores, params)).then(settled));

  useEffect(() => {
    piwik('basicInfo', 'neworderlistPage', PIWIK_PLATFORM + '/neworderlistPage');
    end.run(() =>
      loading
        .run(toolsStore, () => reloadOrders(stores, params, prefetchedAsk(PAGE_MY_ORDER_LIST)))
        .then(settled),
    );
    return loading.end;
    // Loads once per page: a fresh link brings a fresh page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One detail page at a time: a second tap while the first one opens does nothing.
  const [onPressRow] = useBusy((orderNo: string, isOFN: boolean) =>
    whilePageOpens(() =>
      isOFN ? orderOFNDetail(orderNo) : openURL(ORDER_DETAIL, {orderNo, ordernum: orderNo}),
    ),
  );

  const rows = userStore.myOrderList;
  const layout = useRowLayout(keyOf);
  const isLoading = loading.isLoading;

  const empty = () => {
    if (isLoading) {
      return null;
    }
    if (failure) {
      return <LoadFailed failure={failure} onRetry={retry} style={[styles.empty, styles.failed]} />;
    }
    if (globalStore.loginUser) {
      return (
        <View style={styles.empty}>
          <Image
            source={require('@/image/recycle.png')}
            {...decorative}
            style={styles.emptyPicture}
          />
          <Text style={styles.emptyText}>还没有进行中的订单</Text>
        </View>
      );
    }
    return (
      <View style={styles.empty}>
        <VelmoButton
          title="去登录"
          onPress={startLogin}
          btnViewStyle={styles.loginButton}
          btnTextStyle={styles.loginText}
        />
      </View>
    );
  };

  const footer = () => {
    if (!rows.length) {
      return null;
    }
    if (failure) {
      return <LoadFailed failure={failure} onRetry={retry} style={styles.footerFailed} />;
    }
    let text = '上拉加载更多';
    if (isLoading) {
      text = '加载中...';
    } else if (userStore.orderListNoMore && userStore.OFNOrderListNoMore) {
      text = '没有更多了';
    }
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>{text}</Text>
      </View>
    );
  };

  return (
    <FlatList<OrderRow>
      style={styles.page}
      testID="order-list"
      data={rows}
      keyExtractor={keyOf}
      getItemLayout={layout.getItemLayout}
      renderItem={({item}) => (
        <View onLayout={e => layout.onRowLayout(keyOf(item), e.nativeEvent.layout.height)}>
          <OrderCard {...item} reload={reload} onPressRow={onPressRow} />
        </View>
      )}
      onEndReached={end.onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={end.onScroll}
      onLayout={end.onLayout}
      onContentSizeChange={end.onContentSizeChange}
      ListEmptyComponent={empty()}
      ListFooterComponent={footer()}
    />
  );
}

const MyOrderList = helperPageHOC(observer(MyOrderListPage));
export default MyOrderList;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f5f5f5'},
  empty: {height: rem(600), alignItems: 'center', justifyContent: 'center'},
  emptyPicture: {width: rem(100), height: rem(100)},
  emptyText: {marginTop: rem(12), fontSize: rem(14), color: '#999'},
  loginButton: {width: rem(120), height: rem(28), borderRadius: rem(10)},
  loginText: {fontSize: rem(14)},
  footer: {height: rem(60), alignItems: 'center', justifyContent: 'center'},
  footerText: {fontSize: rem(14), color: '#999'},
  failed: {backgroundColor: 'transparent'},
  footerFailed: {flex: 0, paddingVertical: rem(20), backgroundColor: 'transparent'},
});
