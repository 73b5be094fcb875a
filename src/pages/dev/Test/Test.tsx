/*
 * Draws a developer menu: two lines echo parameters from the navigator, and one button per entry
 * of a fixed table pushes that entry's route. Adding a destination takes only another table entry.
 */
import {ScrollView, StyleSheet, Text, TouchableOpacity} from 'react-native';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import type {RouteObject} from '@/router/converters';
import {
  PAGE_CATEGORY,
  PAGE_FLATLIST_TEST,
  PAGE_MY_ORDER_LIST,
  PAGE_OFN_PRODUCT,
  PAGE_OFN_SUBMITORDER,
} from '@/router/pageNames';
import {rem} from '@/components/format';

/**
 * The label doubles as the React key of its button, so labels must stay unique.
 */
const targets: {label: string; route: RouteObject}[] = [
  {label: '商品详情 (id 1)', route: {name: PAGE_OFN_PRODUCT, params: {id: 1}}},
  {label: '列表页', route: {name: PAGE_FLATLIST_TEST}},
  {label: '选择旧机', route: {name: PAGE_CATEGORY, queryParams: {productId: 1, skuId: 11}}},
  {
    label: '提交订单',
    route: {name: PAGE_OFN_SUBMITORDER, queryParams: {productId: 1, skuId: 11, fastorderkey: ''}},
  },
  {label: '我的订单', route: {name: PAGE_MY_ORDER_LIST}},
];

/**
 * Developer page: shows its parameters and opens the main pages with sample values. With
 * `renderError` set it fails to draw, to try a page's error state on a device.
 */
function Test({navigator}: NavigatorProps) {
  // Any truthy renderError triggers the failure, so a non-empty text such as 'false' does too.
  const {key2, id, renderError} = navigator.params;
  // Throwing while rendering, not in an event handler, is what lets a React error boundary catch
  // it.
  if (renderError) {
    throw new Error('Test page: drawing failed on request');
  }
  // A missing key2 or id shows as empty text, not as the word undefined; an id of 0 still shows as
  // 0.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.line}>key2: {String(key2 ?? '')}</Text>
      <Text style={styles.line}>id: {String(id ?? '')}</Text>
      {targets.map(({label, route}) => (
        <TouchableOpacity
          key={label}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => navigator.push(route)}>
          <Text style={styles.buttonText}>{label}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {padding: rem(16), paddingTop: rem(40)},
  line: {fontSize: rem(14), color: '#333', marginBottom: rem(8)},
  button: {
    marginTop: rem(12),
    height: rem(40),
    borderRadius: rem(5),
    backgroundColor: '#F9E72C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {fontSize: rem(16), color: '#111'},
});

export default helperPageHOC(Test);
