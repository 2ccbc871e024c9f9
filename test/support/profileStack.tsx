import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import Toast from 'react-native-toast-message';

import type { UserInfo } from '../../src/api/records';
import { toastConfig } from '../../src/components/toastConfig';
import { ProfileNavigation } from '../../src/navigation/ProfileNavigation';
import type { ProfileStackParamList } from '../../src/navigation/types';
import { renderWithProviders } from './renderWithProviders';
import { makeUserStore } from './stores';

export const signedIn: UserInfo = {
  id: 7,
  token: 'tok',
  first_name: 'Anna',
  last_name: 'Petrosyan',
  avatar: '',
  phones: [],
};

/** The profile stack's navigation, for going back and reading the current route. */
export const profileNavigation = createNavigationContainerRef<ProfileStackParamList>();

export const currentProfileRoute = () => profileNavigation.getCurrentRoute()?.name;

/** The profile stack with the toast host, signed in as `user`. */
export function renderProfileStack(user: UserInfo = signedIn) {
  return renderWithProviders(
    <NavigationContainer ref={profileNavigation}>
      <ProfileNavigation />
      <Toast config={toastConfig} />
    </NavigationContainer>,
    { store: makeUserStore(user) },
  );
}
