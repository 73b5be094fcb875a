import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {reaction} from 'mobx';
import {CommonActions} from '@react-navigation/native';
import {helperPageHOC, type NavigatorProps} from '@/router/helperPageHOC';
import {useStores, type GlobalStore} from '@/store';
import {cutDeepLink, isQuerySet, linkParams} from '@/app/deepLink';
import {getTopLevelNavigator} from '@/app/navigationService';

type Dispatch = (action: ReturnType<typeof CommonActions.reset>) => void;

// One observation per store for the app's whole life, however often the landing page shows.
const observed = new WeakSet<GlobalStore>();

function applyLink(url: string, dispatch: Dispatch) {
  const route = cutDeepLink(url);
  if (!route || isQuerySet(route.queryParams, 'newIntent')) {
    return;
  }
  dispatch(
    CommonActions.reset({index: 0, routes: [{name: route.name, params: linkParams(route)}]}),
  );
}

type Props = NavigatorProps & {navigation?: {dispatch: Dispatch}};

/** The landing page: empty; it turns every stored deep link into a fresh stack. */
function Home({navigation}: Props) {
  const {globalStore} = useStores();
  const mounted = useRef(true);
  const ownDispatch = useRef(navigation?.dispatch);

  useEffect(() => {
    mounted.current = true;
    ownDispatch.current = navigation?.dispatch;
    if (!observed.has(globalStore)) {
      observed.add(globalStore);
      reaction(
        () => globalStore.deepLink,
        url =>
          applyLink(url, action => {
            // Once this page has left the stack its handle is gone; the stack is the same one.
            if (mounted.current && ownDispatch.current) {
              ownDispatch.current(action);
            } else {
              getTopLevelNavigator()?.dispatch(action);
            }
          }),
        {fireImmediately: true},
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [globalStore, navigation]);

  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff'},
});

export default helperPageHOC(Home);
