import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { Product } from '../api/records';
import { LabelledImage } from '../components/LabelledImage';
import { Colors } from '../helpers/Colors';
import { Spacing } from '../helpers/Spacing';
import { HomeScreen } from '../screens/Home/HomeScreen';
import { SettingsButton } from './SettingsButton';
import { useAppSelector } from '../store/hooks';
import { lazyScreen, ScreenRehearsal, warmScreens } from './lazyScreen';
import { brandHeader } from './stackOptions';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const logo = require('../assets/velmora-sf.png');

function Logo() {
  return <LabelledImage source={logo} style={styles.logo} resizeMode="contain" label="Velmora" />;
}

function WhiteBarSettings() {
  return <SettingsButton white />;
}

// What a tap on home opens: its code loads in the background once home's cards are in.
const openedFromHome = ['ProductScreen', 'SubCategoryItems'] as const;

// The listing a first tap's screen is rehearsed with: two pictures, both prices and a catalogue
// path reach every part of a listing's first screenful, and pictures without addresses download
// nothing.
const rehearsedPicture = { sm: '', md: '', xl: '' };
const rehearsedListing: Product = {
  id: 0,
  title: 'Listing',
  price: 2,
  old_price: 3,
  images: [rehearsedPicture, rehearsedPicture],
  mainTypeName: 'Main type',
  categoryName: 'Category',
  subCategoryName: 'Sub-category',
};

/**
 * Home, drawn from its first show on. An address of another screen of this stack puts home
 * beneath that screen: home's lists and pictures wait until Back shows it, so the screen the
 * address names sends its own requests first.
 */
function HomePage(props: NativeStackScreenProps<HomeStackParamList, 'HomePage'>) {
  const { navigation } = props;
  const [shown, setShown] = useState(() => navigation.isFocused());
  // Followed only until the first show: a home drawn already redraws on no focus change.
  useEffect(() => {
    if (!shown) return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  const cardsIn = useAppSelector((state) => state.products.products.length > 0);
  useEffect(() => {
    if (shown && cardsIn) warmScreens(openedFromHome);
  }, [shown, cardsIn]);
  const rehearsal = useMemo(
    () => ({
      route: { key: 'rehearsal', name: 'ProductScreen', params: { product: rehearsedListing } },
      navigation,
    }),
    [navigation],
  );
  if (!shown) return null;
  return (
    <>
      <HomeScreen {...props} />
      {cardsIn && <ScreenRehearsal name="ProductScreen" props={rehearsal} />}
    </>
  );
}

export function HomeNavigation() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenOptions={brandHeader}>
      <Stack.Screen
        name="HomePage"
        component={HomePage}
        options={{
          title: t('Home page'),
          headerStyle: { backgroundColor: Colors.white },
          headerTitleStyle: { color: 'transparent' },
          headerLeft: Logo,
          headerRight: WhiteBarSettings,
        }}
      />
      <Stack.Screen
        name="SearchScreen"
        getComponent={() => lazyScreen('SearchScreen')}
        options={{ title: t('Search') }}
      />
      <Stack.Screen
        name="AllCategoriesScreen"
        getComponent={() => lazyScreen('AllCategoriesScreen')}
        options={{ title: t('Categories') }}
      />
      <Stack.Screen
        name="SubCategoryItems"
        getComponent={() => lazyScreen('SubCategoryItems')}
        options={{ title: '' }}
      />
      <Stack.Screen
        name="ProductScreen"
        getComponent={() => lazyScreen('ProductScreen')}
        options={{ title: t('Product') }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ logo: { width: 180, height: 40, marginLeft: Spacing.xs } });
