/*
 * Draws a vertically padded section around one translated "Publish" button, half as wide as its
 * container; the press handler, translator and disabled flag come from the caller.
 */
import type { TFunction } from 'i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Spacing } from '../../helpers/Spacing';

type Props = { onPublish: () => void; t: TFunction; disabled?: boolean };

export function PublishSection({ onPublish, t, disabled = false }: Props) {
  return (
    <View style={styles.section}>
      <Button body={t('Publish')} onPress={onPublish} width="50%" disabled={disabled} />
    </View>
  );
}

const styles = StyleSheet.create({ section: { paddingVertical: Spacing.sm } });
