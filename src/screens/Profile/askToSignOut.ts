import { showAlert } from '../../platform/alert';

/** The confirmation before signing out on this device; the button texts stay untranslated. */
export function askToSignOut(message: string, signOut: () => void) {
  showAlert('', message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: signOut },
  ]);
}
