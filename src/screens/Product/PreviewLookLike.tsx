/*
 * Draws an info icon and one translated sentence side by side, centred on a white band, with no
 * props or state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { P } from '../../components/P';
import { VectorIcon } from '../../components/VectorIcon';
import { Colors } from '../../helpers/Colors';
import { Spacing } from '../../helpers/Spacing';

/** The banner over a listing shown before it is published. */
export function PreviewLookLike() {
  const { t } = useTranslation();
  return (
    <View style={styles.banner}>
      <VectorIcon groupName="Oc" name="info" size={20} color={Colors.previewInfo} />
      <P style={styles.text}>{t('Here is what your product will look like')}</P>
    </View>
  );
}

/**
 * In a row, text does not shrink by default; flexShrink lets a long translation wrap beside the
 * icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.m,
    paddingHorizontal: Spacing.xl,
    backgroundColor: Colors.white,
  },
  text: { marginLeft: Spacing.s, textAlign: 'center', flexShrink: 1 },
});
