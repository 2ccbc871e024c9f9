import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../helpers/Colors';
import { lazyPart, whenIdle, type LazyPart } from '../platform/lazyPart.web';
import type * as AllScreens from './allScreens';
import type * as Contract from './lazyScreen';

type ScreenName = Contract.ScreenName;
type Screens = typeof AllScreens;

// One file per screen, so a screen brings only its own libraries: a listing no longer carries the
// editor's and the account screens'. The bundler puts what several screens share into files of
// their own, loaded with the first screen that needs them.
const modules: { [Name in ScreenName]: () => Promise<Pick<Screens, Name>> } = {
  AddMainTypes: () => import('../screens/AddProduct/AddMainTypes'),
  AddCategories: () => import('../screens/AddProduct/AddCategories'),
  AddSubCategories: () => import('../screens/AddProduct/AddSubCategories'),
  FormFieldsCategoriesScreen: () => import('../screens/AddProduct/FormFieldsCategoriesScreen'),
  LoginScreen: () => import('../screens/Auth/LoginScreen'),
  RegisterScreen: () => import('../screens/Auth/RegisterScreen'),
  HomeScreen: () => import('../screens/Home/HomeScreen'),
  SearchScreen: () => import('../screens/Home/SearchScreen'),
  AllCategoriesScreen: () => import('../screens/Home/AllCategoriesScreen'),
  SubCategoryItems: () => import('../screens/Home/SubCategoryItems'),
  CartScreen: () => import('../screens/Product/CartScreen'),
  ProductScreen: () => import('../screens/Product/ProductScreen'),
  UserProfileScreen: () => import('../screens/Profile/UserProfileScreen'),
  UserProducts: () => import('../screens/Profile/UserProducts'),
  PersonalInfo: () => import('../screens/Profile/PersonalInfo'),
  ChangePassword: () => import('../screens/Profile/ChangePassword'),
  ContactDetails: () => import('../screens/Profile/ContactDetails'),
  MainSettingsScreen: () => import('../screens/Settings/MainSettingsScreen'),
};

function Blank() {
  return <View style={styles.blank} />;
}

// One part per name, so a navigator that draws again keeps the screen mounted.
const parts = new Map<ScreenName, LazyPart<object>>();

function partOf(name: ScreenName): LazyPart<object> {
  let part = parts.get(name);
  if (!part) {
    const load = (): Promise<Partial<Screens>> => modules[name]();
    part = lazyPart(() => load().then((screens) => screens[name] as ComponentType<object>), Blank);
    parts.set(name, part);
  }
  return part;
}

export const lazyScreen: typeof Contract.lazyScreen = (name) =>
  partOf(name).Part as Screens[typeof name];

export const preloadScreen: typeof Contract.preloadScreen = (name) => partOf(name).preload();

export const warmScreens: typeof Contract.warmScreens = (names) =>
  whenIdle(() => names.forEach((name) => void preloadScreen(name)));

export const ScreenRehearsal: typeof Contract.ScreenRehearsal = ({ name, props }) => {
  const { Rehearsal } = partOf(name);
  return <Rehearsal {...(props as object)} />;
};

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Colors.white } });
