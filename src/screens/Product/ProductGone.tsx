import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Notice } from '../../components/Notice';
import { Colors } from '../../helpers/Colors';

/** Stands in for a listing the server no longer has, with the way back to where it was opened. */
export function ProductGone({ onBack }: { onBack?: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <Notice
        text={t('This product no longer exists')}
        action={onBack && { label: t('Go back'), onPress: onBack }}
        testID="product-gone"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.white },
});
