/*
 * Fills RegularModal with translated sign-in texts: cancel, backdrop and back button only run
 * onClose, while the main button also navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { RegularModal } from './RegularModal';

type Props = { isVisible: boolean; onClose: () => void };

/** Offered instead of a favourite toggle to a signed-out user; "Profile" leads to the login. */
export function SignInModal({ isVisible, onClose }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <RegularModal
      isVisible={isVisible}
      title={t('You are not authorized')}
      subTitle={t('You must be logged in to add the item to your wish list')}
      btnText={t('Profile')}
      cancelText={t('Cancel')}
      onFirstPress={onClose}
      onBgPress={onClose}
      onSecondPress={() => {
        // Visibility belongs to the parent, so without this call the box would still be set to
        // show after navigating.
        onClose();
        navigation.navigate('Main', { screen: 'Profile' });
      }}
    />
  );
}
