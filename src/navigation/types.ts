import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Product, RandomSub } from '../api/records';
import type { FilterState } from '../store/filter';
import type { CataloguePosition } from '../store/savedSearches';

/**
 * A product screen route. `product` is the record the opener had; a route opened from a web
 * address or a reload carries only `id`, and the screen loads the listing by it.
 */
export type ProductRouteParams = {
  product?: Product;
  id?: number;
  isPreview?: boolean;
  isEdit?: boolean;
  isPending?: boolean;
  /** A preview's validation: its listing is published at most once. */
  validation?: number;
};

export type HomeStackParamList = {
  HomePage: undefined;
  SearchScreen: { value: string };
  /** Without `categories` (a web address), the home screen's random sub-categories show. */
  AllCategoriesScreen: { categories: RandomSub[] } | undefined;
  /**
   * Opened from a tile with its record, or from a web address with the three catalogue ids; a
   * saved search adds the filter set it runs with.
   */
  SubCategoryItems: ({ item: RandomSub } | CataloguePosition) & { filter?: FilterState };
  ProductScreen: ProductRouteParams;
};

export type AddProductStackParamList = {
  AddMainTypes: undefined;
  AddCategories: undefined;
  AddSubCategories: undefined;
  FormFieldsCategoriesScreen: { isDisabled?: boolean } | undefined;
  PreviewProduct: ProductRouteParams;
};

export type CartStackParamList = {
  Cart: undefined;
  WishProductScreen: ProductRouteParams;
};

export type ProfileStackParamList = {
  ProfileScreen: undefined;
  UserProducts: undefined;
  UserProductScreen: ProductRouteParams;
  PreviewUserProductScreen: ProductRouteParams;
  ChangePassword: undefined;
  PersonalInfo: undefined;
  ContactDetails: undefined;
  ProductEdit: { product?: Product; isEdit?: boolean } | undefined;
};

export type AuthStackParamList = {
  LoginScreen: undefined;
  RegisterScreen: undefined;
  PreviewUserProductScreen: ProductRouteParams;
};

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  AddProductNavigation: NavigatorScreenParams<AddProductStackParamList> | undefined;
  Cart: NavigatorScreenParams<CartStackParamList> | undefined;
  Profile:
    | NavigatorScreenParams<ProfileStackParamList>
    | NavigatorScreenParams<AuthStackParamList>
    | undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  MainSettingsScreen: undefined;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's typing hook
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging
    interface RootParamList extends RootStackParamList {}
  }
}
