import {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {IMGCaptchaModal} from '@/components/IMGCaptchaModal';
import {LoadFailed} from '@/components/LoadFailed';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {PAGE_OFN_PREORDER} from '@/router/pageNames';
import {useStores} from '@/store';
import {CategoryPageState} from './CategoryPageState';
import {InquiryModal} from './InquiryModal/InquiryModal';
import {appendInquiryKey} from './keyList';
import {BrandList} from './sections/BrandList';
import {CategoryTabs} from './sections/CategoryTabs';
import {ItemList} from './sections/ItemList';

/*
 * Cases the valuation leaves open:
 * - Without a chosen city the valuation goes out with an empty city id; the back end decides,
 *   and any answer but a key leaves the page as it is, with a toast of the reason.
 * - A "success" without an inquiry key leaves the page as it is, so no empty key joins the list.
 * - "添加到旧机" or "验证" pressed again while a valuation is under way is ignored: one tap,
 *   one key.
 */
function CategoryPage({navigator}: NavigatorProps) {
  const {globalStore, toolsStore} = useStores();
  const [state] = useState(() => new CategoryPageState(toolsStore));
  const params = navigator.params;

  useEffect(() => {
    state.openRouteItem(params.itemId, params.itemName);
    state.firstLoad.run(toolsStore, state.loadFirst);
    return state.firstLoad.end;
    // One first load per page; the caches keep everything after it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inquiryModalCommitHandler = async (captcha = '') => {
    const key = await state.inquire(globalStore.chosenCity?.id ?? '', captcha);
    if (key === null) {
      return;
    }
    const queryParams: Record<string, unknown> = {
      fastorderkey: appendInquiryKey(params.fastorderkey, key),
    };
    for (const name of ['productId', 'skuId']) {
      if (params[name] !== undefined) {
        queryParams[name] = params[name];
      }
    }
    navigator.navigate({name: PAGE_OFN_PREORDER, params: {}, queryParams});
  };

  return (
    <View style={styles.page}>
      {state.firstLoad.failure ? (
        <LoadFailed failure={state.firstLoad.failure} onRetry={state.firstLoad.retry} />
      ) : (
        // The state's handlers never reject: their requests give failures as values.
        <>
          <CategoryTabs
            categoryData={state.categoryData}
            chosenCategoryId={state.chosenCategoryId}
            categoryPressHandler={id => {
              void state.categoryPressHandler(id);
            }}
          />
          <View style={styles.body}>
            <BrandList
              brands={state.currentBrands}
              chosenBrandId={state.chosenBrandId}
              brandPressHandler={id => {
                void state.brandPressHandler(id);
              }}
            />
            <ItemList
              currentItems={state.currentItems}
              itemsScrollHandler={() => {
                void state.updateItemsData();
              }}
              itemPressHandler={state.itemPressHandler}
            />
          </View>
        </>
      )}
      {state.chosenItemId !== '' ? (
        <InquiryModal
          key={String(state.chosenItemId)}
          itemId={state.chosenItemId}
          itemName={state.chosenItemName}
          city={globalStore.chosenCity}
          pricePropertyValuesChangeHandler={state.pricePropertyValuesChangeHandler}
          commitHandler={() => inquiryModalCommitHandler()}
          cancelHandler={state.inquiryModalCancelHandler}
        />
      ) : null}
      {state.isIMGCaptchaModalShow ? (
        <IMGCaptchaModal
          title={state.imgCaptchaModalTitle}
          captchaIMG={state.imgCaptchaUrl}
          commitHandler={inquiryModalCommitHandler}
          cancelHandler={state.imgCaptchaModalCancelHandler}
        />
      ) : null}
    </View>
  );
}

export default helperPageHOC(observer(CategoryPage));

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#fff'},
  body: {flex: 1, flexDirection: 'row'},
});
