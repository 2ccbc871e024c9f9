import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CombineNavigation } from '../navigation/CombineNavigation';
import { linking } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/types';
import { useAppSelector } from '../store/hooks';
import { syncTranslationService } from '../core/syncTranslationService';
import { TranslationLoader } from './TranslationLoader';
import { WishlistLoader } from './WishlistLoader';

/** The app's navigation container, for code outside any screen (and for tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function Routes() {
  const { t } = useTranslation();
  const language = useAppSelector((state) => state.user.language);
  const translation = useAppSelector((state) => state.user.translation);

  // The browser tab's title is the header's; screens whose header stays without a title still
  // name themselves there, and the app's name stands in while a title is on its way.
  const documentTitle = useMemo(() => {
    const pageNames: Partial<Record<string, string>> = {
      UserProducts: t('My products'),
      PersonalInfo: t('Personal information'),
      ChangePassword: t('Change password'),
      ContactDetails: t('Contact details'),
      FormFieldsCategoriesScreen: t('Add product'),
      ProductEdit: t('Edit'),
    };
    return {
      formatter: (options?: { title?: string }, route?: { name: string }) =>
        options?.title || (route && pageNames[route.name]) || 'Velmora',
    };
  }, [t]);

  // Before the first paint of every draw, so screens never show a table the store no longer holds.
  useLayoutEffect(() => syncTranslationService(language, translation), [language, translation]);

  return (
    <>
      <TranslationLoader />
      <WishlistLoader />
      {/* A route name unknown to the screen's own navigators may still be taken by a stack
          of another tab that has been shown before. */}
      {/* The page's one landmark: headers and the tab bar come with the screens they belong to. */}
      <View role="main" style={styles.main}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={documentTitle}
          // A child navigator already shown takes a route name it holds, so a screen can open a
          // route of another tab's stack by name, as before React Navigation 7 (deprecated there).
          navigationInChildEnabled
        >
          <CombineNavigation />
        </NavigationContainer>
      </View>
    </>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
