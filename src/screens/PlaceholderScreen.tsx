import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { P } from '../components/P';

/** Stands where a screen that is not built yet will go, so its route can already be reached. */
export function placeholderScreen(title: string) {
  function PlaceholderScreen() {
    const { t } = useTranslation();
    return (
      <View style={styles.container}>
        <P fontSize={18}>{t(title)}</P>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
