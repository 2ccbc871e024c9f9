import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { BottomHeart } from '../components/icons/BottomHeart';
import { BottomHome } from '../components/icons/BottomHome';
import { BottomPlus } from '../components/icons/BottomPlus';
import { BottomUser } from '../components/icons/BottomUser';
import { Colors } from '../helpers/Colors';
import { useAppSelector } from '../store/hooks';
import { AddProductNavigation } from './AddProductNavigation';
import { AuthNavigation } from './AuthNavigation';
import { CartNavigation } from './CartNavigation';
import { HomeNavigation } from './HomeNavigation';
import { ProfileNavigation } from './ProfileNavigation';
import { padSize, TabIcon } from './TabIcon';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

// The bar slides in even on mount, from shown to shown; on the web that slide redraws the bar
// through React every frame for a quarter of a second, which holds up home's first draw. The web
// has no keyboard to hide the bar for, so it is simply shown.
const tabBarVisibilityAnimationConfig =
  Platform.OS === 'web'
    ? { show: { animation: 'timing' as const, config: { duration: 0 } } }
    : undefined;

type IconProps = { color: string; focused: boolean };
const homeIcon = (props: IconProps) => <TabIcon Icon={BottomHome} {...props} />;
const plusIcon = (props: IconProps) => <TabIcon Icon={BottomPlus} {...props} />;
const heartIcon = (props: IconProps) => <TabIcon Icon={BottomHeart} {...props} />;
const userIcon = (props: IconProps) => <TabIcon Icon={BottomUser} {...props} />;

export function MainNavigation() {
  const { t } = useTranslation();
  const signedIn = useAppSelector((state) => Boolean(state.user.userInfo?.token));
  const wishlistCount = useAppSelector((state) => state.products.favProducts.length);

  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: Colors.default,
        // The library's icon box is smaller than the pad, and its badge, set on that box's corner,
        // covered the heart: the box takes the pad's size (not as the icon's size, by which the
        // badge would grow too).
        tabBarIconStyle: { width: padSize, height: padSize },
        tabBarVisibilityAnimationConfig,
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeNavigation}
        options={{ tabBarIcon: homeIcon, tabBarAccessibilityLabel: t('Home') }}
      />
      <Tab.Screen
        name="AddProductNavigation"
        component={AddProductNavigation}
        options={{ tabBarIcon: plusIcon, tabBarAccessibilityLabel: t('Add product') }}
      />
      <Tab.Screen
        name="Cart"
        component={CartNavigation}
        options={{
          tabBarIcon: heartIcon,
          tabBarAccessibilityLabel: t('Cart'),
          tabBarBadge: signedIn && wishlistCount > 0 ? wishlistCount : undefined,
        }}
      />
      <Tab.Screen
        name="Profile"
        component={signedIn ? ProfileNavigation : AuthNavigation}
        options={{ tabBarIcon: userIcon, tabBarAccessibilityLabel: t('Profile') }}
      />
    </Tab.Navigator>
  );
}
