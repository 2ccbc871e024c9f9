import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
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

// The browser tab's title: a screen with an empty title keeps the app's name there.
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title || 'Velmora',
};

export function Routes() {
  const language = useAppSelector((state) => state.user.language);
  const translation = useAppSelector((state) => state.user.translation);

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
          navigationInChildEnabled
        >
          <CombineNavigation />
        </NavigationContainer>
      </View>
    </>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
