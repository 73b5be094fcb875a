import {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Platform, StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack';
import {hostModule} from '@/native/hostModule';
import type {RouteValues} from '@/lib/query';
import type {RouteEntry} from '@/router/routeTable';
import type {WrappedPage} from '@/router/helperPageHOC';
import {NAVIGATOR_URI_PREFIX} from '@/router/link';
import {useStores} from '@/store';
import {startState, watchDeepLinks} from './deepLink';
import {pageScreen, usePageArrivals} from './pageScreen';
import {FIRST_PRESS_MS, PressGate} from '@/components/PressGate';
import {isPlacedWithoutSlide, setTopLevelNavigator} from './navigationService';
import {useReduceMotion} from './reduceMotion';
import {slideOptions} from './slide';
import {rem} from '@/components/format';
import {decorative} from '@/components/a11y';

// Each page takes props of its own; the registry holds them all, so their props stay open here.
export type RouteConfig = Record<string, RouteEntry & {component?: WrappedPage<object>}>;

const Stack = createStackNavigator();

/**
 * The header lies outside the page's own press gate: its back button has one of its own, or
 * the second tap of a double tap on 返回 would take the page below away too.
 */
function BackButton({onPress, navigation, route}: {onPress: () => void} & ScreenProps) {
  const {whenAppeared, shutWhen} = usePageArrivals(navigation, route);
  return (
    <PressGate whenAppeared={whenAppeared} shutWhen={shutWhen}>
      <BackIcon onPress={onPress} />
    </PressGate>
  );
}

function BackIcon({onPress}: {onPress: () => void}) {
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回">
      <View style={styles.back}>
        <Image
          source={require('@/image/ofnew/icon-back.png')}
          style={styles.backIcon}
          {...decorative}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

let lastBackAt = Number.NEGATIVE_INFINITY;

/** Back one page; on the first page there is none, so the host screen closes. */
function goBackOrFinish(navigation: {canGoBack(): boolean; goBack(): void; isFocused?(): boolean}) {
  // The second press of a double tap on 返回 lands on the page beneath, whose header the leaving
  // page no longer covers for touches, before that page hears it is on top again; on the first
  // page it would close the host screen. A page on its way out has nothing to go back from.
  const now = Date.now();
  if (now - lastBackAt < FIRST_PRESS_MS || (navigation.isFocused && !navigation.isFocused())) {
    return;
  }
  lastBackAt = now;
  if (navigation.canGoBack()) {
    navigation.goBack();
  } else {
    hostModule()?.finishThisPage?.();
  }
}

const sharedHeader: StackNavigationOptions = {
  headerStyle: {backgroundColor: '#fff', height: rem(44), elevation: 0, shadowOpacity: 0},
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitleStyle: {fontWeight: '400', fontSize: rem(18), color: '#333'},
  headerLeftContainerStyle: {paddingLeft: 0},
};

type ScreenNavigation = Parameters<typeof goBackOrFinish>[0] &
  Parameters<typeof usePageArrivals>[0];

type ScreenProps = {navigation: ScreenNavigation; route: {key: string}};

function screenOptions(
  {navigation, route}: ScreenProps,
  reduceMotion: boolean,
): StackNavigationOptions {
  return {
    ...sharedHeader,
    ...slideOptions(reduceMotion || isPlacedWithoutSlide(route.key)),
    // Each page slides in with its own header.
    headerMode: 'screen',
    headerLeft: () => (
      <BackButton
        onPress={() => goBackOrFinish(navigation)}
        navigation={navigation}
        route={route}
      />
    ),
  };
}

/** Builds the stack navigator of the route table, with the shared header and back button. */
export function createNavigator(routeConfig: RouteConfig) {
  const routes = Object.entries(routeConfig).filter(
    ([, entry]) => entry.path !== undefined && entry.component,
  );
  for (const [, entry] of routes) {
    entry.component!.defaultTitle = entry.navigationOptions ? entry.navigationOptions.title : '';
  }

  const linking: LinkingOptions<ParamListBase> = {
    prefixes: [NAVIGATOR_URI_PREFIX],
    // In a browser the preview's host delivers links as a device host would;
    // the navigator must not take over the address bar.
    enabled: Platform.OS !== 'web',
    config: {screens: Object.fromEntries(routes.map(([name, entry]) => [name, entry.path]))},
  };

  const routeNames = routes.map(([name]) => name);
  const screens = Object.fromEntries(
    routes.map(([name, entry]) => [name, pageScreen(entry.component!, goBackOrFinish)]),
  );

  return function Navigator() {
    const {globalStore} = useStores();
    const onRef = useCallback(
      (ref: NavigationContainerRef<ParamListBase> | null) => setTopLevelNavigator(ref),
      [],
    );
    const reduceMotion = useReduceMotion();
    const options = useCallback(
      (props: ScreenProps) => screenOptions(props, reduceMotion),
      [reduceMotion],
    );
    // A launch link stored before the navigator first draws gives its first stack; otherwise the
    // landing page (the first route) shows. Once the container is ready, and until this
    // navigator goes away, stored deep links move its stack.
    const [start] = useState(() => startState(globalStore, routeNames));
    const stopLinks = useRef<(() => void) | null>(null);
    const onReady = useCallback(() => {
      stopLinks.current?.();
      stopLinks.current = watchDeepLinks(globalStore, start?.url);
    }, [globalStore, start]);
    useEffect(
      () => () => {
        stopLinks.current?.();
        stopLinks.current = null;
      },
      [],
    );
    return (
      <NavigationContainer
        ref={onRef}
        linking={linking}
        initialState={start?.state}
        onReady={onReady}>
        <Stack.Navigator initialRouteName={routes[0]?.[0]} screenOptions={options}>
          {routes.map(([name, entry]) => {
            const page = entry.component!;
            return (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name]}
                options={({route}) =>
                  entry.navigationOptions
                    ? {
                        headerShown: true,
                        title: page.headerTitle(route.params as RouteValues) ?? '',
                      }
                    : {headerShown: false}
                }
              />
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
    );
  };
}

const styles = StyleSheet.create({
  back: {width: rem(52), height: rem(44), alignItems: 'center', justifyContent: 'center'},
  backIcon: {width: rem(12), height: rem(20)},
});
