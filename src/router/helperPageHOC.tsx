import {createContext, useContext, type ComponentType} from 'react';
import {StackActions, type ParamListBase, type RouteProp} from '@react-navigation/native';
import type {StackNavigationProp} from '@react-navigation/stack';
import type {RouteObject} from './converters';
import {isOpening, startOpening} from './opening';
import {routeTable, slotNames} from './routeTable';
import type {RouteValues} from '@/lib/query';

export type Navigator = {
  params: RouteValues;
  push(route: RouteObject): void;
  navigate(route: RouteObject): void;
  replace(route: RouteObject): void;
  goBack(): void;
  changeTitle(text: string): void;
};

export type NavigatorProps = {navigator: Navigator};

type StackProps = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** The page's navigation parameters for a route object, or null (with its console line). */
export function navigationParams(route: RouteObject): RouteValues | null {
  const entry = (routeTable as Record<string, {path: string}>)[route.name];
  if (!entry) {
    console.log('DEBUG: 路由 name 未定义');
    return null;
  }
  const params = route.params ?? {};
  const slots: RouteValues = {};
  for (const slot of slotNames(entry.path)) {
    if (!(slot in params)) {
      console.log('DEBUG: 路由参数错误');
      return null;
    }
    slots[slot] = params[slot];
  }
  // Here a query value wins over a slot value; keys of params that are no slots are dropped.
  return {...slots, ...route.queryParams};
}

export function createNavigatorObject({navigation, route}: StackProps): Navigator {
  /** Opens a new page of the route, unless one is already on its way up. */
  const open = (target: RouteObject, dispatch: () => void) => {
    const isInStack = (key: string) =>
      Boolean(navigation.getState()?.routes.some(entry => entry.key === key));
    if (isOpening(target.name, isInStack)) {
      return;
    }
    dispatch();
    const state = navigation.getState();
    const top = state?.routes[state.index];
    if (top?.name === target.name) {
      startOpening(top.name, top.key);
    }
  };
  return {
    params: (route.params as RouteValues) ?? {},
    push(target) {
      const params = navigationParams(target);
      if (params) {
        open(target, () => navigation.push(target.name, params));
      }
    },
    navigate(target) {
      const params = navigationParams(target);
      if (!params) {
        return;
      }
      // Goes back to a page of that route already on the stack, merging the parameters.
      const go = () => navigation.navigate(target.name, params, {pop: true, merge: true});
      if (navigation.getState()?.routes.some(entry => entry.name === target.name)) {
        go();
      } else {
        open(target, go);
      }
    },
    replace(target) {
      const params = navigationParams(target);
      if (params) {
        open(target, () =>
          navigation.dispatch({...StackActions.replace(target.name, params), source: route.key}),
        );
      }
    },
    goBack() {
      navigation.dispatch({type: 'GO_BACK', source: route.key});
    },
    changeTitle(text) {
      navigation.setParams({customTitle: text});
    },
  };
}

const NavigatorContext = createContext<Navigator | null>(null);

/** Hands a page's `navigator` to what is drawn for the page elsewhere (a layer over the screen). */
export const NavigatorProvider = NavigatorContext.Provider;

export type WrappedPage<P> = ComponentType<P & Partial<StackProps>> & {
  defaultTitle: string;
  headerTitle(params?: RouteValues): string | undefined;
};

/** Wraps a page of the route table: it receives `navigator` and decides its header title. */
export function helperPageHOC<P extends object>(
  Page: ComponentType<P & NavigatorProps>,
): WrappedPage<Omit<P, 'navigator'>> {
  function HelperPage(props: Omit<P, 'navigator'> & StackProps) {
    const navigator = createNavigatorObject(props);
    return (
      <NavigatorContext.Provider value={navigator}>
        <Page {...(props as unknown as P)} navigator={navigator} />
      </NavigatorContext.Provider>
    );
  }
  HelperPage.displayName = `helperPageHOC(${Page.displayName || Page.name || 'Page'})`;
  return withHeaderTitle(HelperPage as unknown as ComponentType<Omit<P, 'navigator'>>);
}

/**
 * Gives a page of the route table its header title: the one the page set with
 * `changeTitle`, else the route table's (set by the navigator as `defaultTitle`).
 */
export function withHeaderTitle<P>(
  component: ComponentType<P & Partial<StackProps>>,
): WrappedPage<P> {
  const wrapped = component as WrappedPage<P>;
  wrapped.defaultTitle = '';
  wrapped.headerTitle = params => {
    if (params?.customTitle) {
      return String(params.customTitle);
    }
    return wrapped.defaultTitle || undefined;
  };
  return wrapped;
}

/** Hands the enclosing page's `navigator` to a nested component; its own `navigator` input wins. */
export function helperHOC<P extends object>(
  Component: ComponentType<P & NavigatorProps>,
): ComponentType<Omit<P, 'navigator'> & Partial<NavigatorProps>> {
  function Helper(props: Omit<P, 'navigator'> & Partial<NavigatorProps>) {
    const navigator = useContext(NavigatorContext);
    return <Component navigator={navigator as Navigator} {...(props as P)} />;
  }
  Helper.displayName = `helperHOC(${Component.displayName || Component.name || 'Component'})`;
  return Helper;
}

export function useNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}
