import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import identity from '../core/appIdentity.json';
import { isRecord } from '../core/guards';
import { publicWebAddress } from '../platform/webAddress';
import arrivals from './arrivals.json';
import type { RootStackParamList } from './types';

type Params = Record<string, unknown>;
type Config = { path?: string; screens?: Configs };
type Configs = Record<string, string | Config | undefined>;
// The parts of a navigation state that addresses read.
type State = { routes: Route[]; [field: string]: unknown };
type Route = { name: string; params?: object; state?: State; [field: string]: unknown };
type NavState = Parameters<typeof pathFromState>[0];

// Address ids are whole numbers; anything else makes the address unknown.
const toId = (text: string) => (/^\d+$/.test(text) ? Number(text) : Number.NaN);
const productAt = (path: string) => ({ path, parse: { id: toId } });

const screens = {
  Main: {
    path: '',
    screens: {
      Home: {
        initialRouteName: 'HomePage',
        screens: {
          HomePage: '',
          SearchScreen: 'search/:value',
          AllCategoriesScreen: 'categories',
          SubCategoryItems: {
            path: arrivals.SubCategoryItems.path,
            parse: { mainTypeId: toId, categoryId: toId, id: toId },
          },
          ProductScreen: productAt(arrivals.ProductScreen.path),
        },
      },
      AddProductNavigation: {
        initialRouteName: 'AddMainTypes',
        screens: {
          AddMainTypes: 'add',
          AddCategories: 'add/category',
          AddSubCategories: 'add/sub-category',
          FormFieldsCategoriesScreen: 'add/details',
          PreviewProduct: 'add/preview',
        },
      },
      Cart: {
        initialRouteName: 'Cart',
        screens: {
          Cart: 'wishlist',
          WishProductScreen: productAt(arrivals.WishProductScreen.path),
        },
      },
      // One tab, two stacks: the one not shown drops the routes it does not have.
      Profile: {
        initialRouteName: 'ProfileScreen',
        screens: {
          ProfileScreen: 'profile',
          UserProducts: 'profile/products',
          PreviewUserProductScreen: productAt('profile/products/:id'),
          UserProductScreen: 'profile/edit/preview',
          ProductEdit: 'profile/edit',
          PersonalInfo: 'profile/personal-info',
          ChangePassword: 'profile/password',
          ContactDetails: 'profile/contacts',
          LoginScreen: 'login',
          RegisterScreen: 'register',
        },
      },
    },
  },
  MainSettingsScreen: 'settings',
} satisfies PathConfigMap<RootStackParamList>;

/** Ids that a route's records stand for, so the address can carry them instead. */
function idsOfRecords({ product, item }: Params): Params {
  const ids: Params = {};
  if (isRecord(item)) {
    Object.assign(ids, {
      mainTypeId: item.main_type_id,
      categoryId: item.parent_id,
      id: item.category_id,
    });
  }
  if (isRecord(product)) ids.id = product.id;
  return ids;
}

const patternParams = (path: string) =>
  path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1).replace(/\?$/, ''));

/** Only what the route's address names: records never reach the address bar. */
function addressParams(config: string | Config | undefined, params: Params | undefined) {
  const path = typeof config === 'string' ? config : (config?.path ?? '');
  const names = patternParams(path);
  if (!params || names.length === 0) return undefined;
  const all = { ...idsOfRecords(params), ...params };
  return Object.fromEntries(names.map((name) => [name, all[name]]));
}

const nestedConfigs = (config: string | Config | undefined) =>
  typeof config === 'object' ? config.screens : undefined;

/** A navigation into a stack not drawn yet names its screen, and that screen's params, in params. */
function addressNested(configs: Configs, params: Params | undefined): Params | undefined {
  const screen = params?.screen;
  if (typeof screen !== 'string') return undefined;
  const inner = params?.params as Params | undefined;
  const nested = nestedConfigs(configs[screen]);
  return {
    screen,
    params: nested ? addressNested(nested, inner) : addressParams(configs[screen], inner),
  };
}

function addressState(state: State, configs: Configs): State {
  return {
    ...state,
    routes: state.routes.map((route): Route => {
      const config = configs[route.name];
      const nested = nestedConfigs(config);
      const params = route.params as Params | undefined;
      if (!nested) return { ...route, params: addressParams(config, params) };
      return {
        ...route,
        state: route.state && addressState(route.state, nested),
        params: addressNested(nested, params),
      };
    }),
  };
}

function hasBadId(state: State | undefined): boolean {
  return (state?.routes ?? []).some(
    (route) =>
      Object.values((route.params ?? {}) as Params).some((value) => Number.isNaN(value)) ||
      hasBadId(route.state),
  );
}

// What a route always means, though its address does not say it.
const impliedParams: Record<string, Params> = {
  PreviewUserProductScreen: { isPreview: false, isEdit: true },
};

// The screen it is opened from, beneath a route opened from an address, so Back leads there.
const openedFrom: Record<string, string> = { PreviewUserProductScreen: 'UserProducts' };

function withImplied(state: State): State {
  const routes = state.routes.flatMap((route, index): Route[] => {
    const below = openedFrom[route.name];
    const shown: Route = {
      ...route,
      ...(impliedParams[route.name] && {
        params: { ...impliedParams[route.name], ...route.params },
      }),
      ...(route.state && { state: withImplied(route.state) }),
    };
    return below && state.routes[index - 1]?.name !== below ? [{ name: below }, shown] : [shown];
  });
  const grown = routes.length - state.routes.length;
  return {
    ...state,
    routes,
    ...(typeof state.index === 'number' && { index: state.index + grown }),
  };
}

// Steps whose content lives only in the running app (the chosen category, a preview, an edit)
// cannot be rebuilt from an address: opened directly, they start their flow over. The new
// listing's form is kept on the device, so it opens; with nothing kept it goes back itself.
const { AddProductNavigation: addFlow, Profile: profile } = screens.Main.screens;
const restartAt: Record<string, string> = {
  [addFlow.screens.AddCategories]: addFlow.screens.AddMainTypes,
  [addFlow.screens.AddSubCategories]: addFlow.screens.AddMainTypes,
  [addFlow.screens.PreviewProduct]: addFlow.screens.AddMainTypes,
  [profile.screens.ProductEdit]: profile.screens.UserProducts,
  [profile.screens.UserProductScreen]: profile.screens.UserProducts,
};

const bare = (path: string) => path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');

/**
 * Every screen's address: the web app's, and on phones the same paths under the app's scheme or
 * the public web address, so a shared link opens the app where it would open the page.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${identity.name}://`, publicWebAddress],
  config: { initialRouteName: 'Main', screens },
  getPathFromState: (state, options) =>
    pathFromState(addressState(state as State, screens) as NavState, options),
  getStateFromPath: (path, options) => {
    const restart = restartAt[bare(path)];
    const state = stateFromPath(restart === undefined ? path : `/${restart}`, options);
    if (!state || hasBadId(state as State)) return undefined;
    return withImplied(state as State) as typeof state;
  },
};
