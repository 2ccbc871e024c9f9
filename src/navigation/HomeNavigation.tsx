import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';

import { Colors } from '../helpers/Colors';
import { HomeScreen } from '../screens/Home/HomeScreen';
import { SettingsButton } from './SettingsButton';
import { lazyScreen } from './lazyScreen';
import { brandHeader } from './stackOptions';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const logo = require('../assets/velmora-sf.png');

function Logo() {
  return (
    <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Velmora" />
  );
}

function WhiteBarSettings() {
  return <SettingsButton white />;
}

export function HomeNavigation() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenOptions={brandHeader}>
      <Stack.Screen
        name="HomePage"
        component={HomeScreen}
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

const styles = StyleSheet.create({ logo: { width: 180, height: 40, marginLeft: 6 } });
