import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isServerAnswering, subscribeToServer } from '../api/connection';
import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { subscribeToDevice } from '../platform/connectivity';
import { P } from './P';

// Clear of the tab bar, so the bar's controls stay visible.
const ABOVE_TAB_BAR = 72;

/**
 * A small notice while the device is offline or the server has not answered, so an empty screen
 * is not taken for "nothing found". It lets every touch through and goes at the next reply.
 */
export function ConnectionBanner() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [deviceOnline, setDeviceOnline] = useState(true);
  useEffect(() => subscribeToDevice(setDeviceOnline), []);
  const serverAnswering = useSyncExternalStore(subscribeToServer, isServerAnswering);
  if (deviceOnline && serverAnswering) return null;
  return (
    <View
      style={[styles.banner, { bottom: insets.bottom + ABOVE_TAB_BAR }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <P color={Colors.white} fontSize={Type.regular}>
        {t('No connection')}
      </P>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
    borderRadius: 18,
    backgroundColor: Colors.p,
    pointerEvents: 'none',
  },
});
