/*
 * Forwards alerts to React Native's system dialog, so no queue or drawn host is needed.
 */
import { Alert } from 'react-native';

import type * as Contract from './alert';

export const showAlert: typeof Contract.showAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

// Phones draw system dialogs themselves.
export const AlertHost: typeof Contract.AlertHost = () => null;
