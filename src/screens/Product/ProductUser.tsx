/*
 * Draws a white, centred block with a round picture and the translated word "User" beneath it. The
 * picture address comes from the settings and the word from the translations, so the block looks
 * the same whichever seller record is passed in.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { P } from '../../components/P';
import { settings } from '../../config';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';

// The record's `user` value only decides that the block is shown; its content is not read.
type Props = { user: unknown };

export function ProductUser(_props: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.block} testID="product-user">
      <Image
        source={{ uri: settings.userPlaceholderURL }}
        style={styles.picture}
        accessibilityLabel={t('User')}
      />
      <P fontSize={Type.body} style={styles.name}>
        {t('User')}
      </P>
    </View>
  );
}

/**
 * The radius of 45 is half the 90 by 90 side, which turns the square picture into a circle.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: Spacing.xl,
    marginBottom: Spacing.sm,
  },
  picture: { width: 90, height: 90, borderRadius: 45 },
  name: { marginTop: Spacing.s },
});
