import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { P } from './P';

/**
 * Where a list that could not be loaded would stand: says so, rather than passing for "nothing
 * found", and offers to load it again.
 */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="load-failure">
      <P fontSize={16} style={styles.text} accessibilityRole="alert">
        {t('Something went wrong, please try again later')}
      </P>
      <Button
        body={t('Try again')}
        onPress={onRetry}
        width="auto"
        containerStyle={styles.button}
        textStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  text: { textAlign: 'center' },
  button: { paddingHorizontal: 28, paddingVertical: 10 },
  label: { fontSize: 16 },
});
