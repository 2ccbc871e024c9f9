import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { VectorIcon } from '../../components/VectorIcon';
import { Colors } from '../../helpers/Colors';
import { toastAlert } from '../../helpers/toastAlert';
import { SettingsButton } from '../../navigation/SettingsButton';
import { shareLink } from '../../platform/share';
import { publicWebAddress } from '../../platform/webAddress';

type Props = { id: number; title: string };

/** The address a listing is shared under: the web app's, which phones open in the app too. */
export const listingAddress = (id: number) => `${publicWebAddress}product/${id}`;

/** Share (the listing's web address) and the settings button, in a public listing's header. */
export function ProductShareHeader({ id, title }: Props) {
  const { t } = useTranslation();

  const onShare = async () => {
    const outcome = await shareLink(title, listingAddress(id));
    if (outcome === 'copied') toastAlert(t('Link copied'), 'success');
    if (outcome === 'failed') toastAlert(t('The link could not be shared'), 'warn');
  };

  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => void onShare()}
        accessibilityRole="button"
        accessibilityLabel={t('Share')}
        hitSlop={8}
        style={styles.share}
      >
        <VectorIcon groupName="Ion" name="share-social-outline" size={24} color={Colors.white} />
      </Pressable>
      <SettingsButton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  share: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
});
