/*
 * Draws the gear button for the headers, which opens the settings from whichever stack it sits in.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { VectorIcon } from '../components/VectorIcon';
import { Colors } from '../helpers/Colors';
import { Spacing } from '../helpers/Spacing';

type Props = { white?: boolean };

/** The settings gear in the headers; `white` is for white bars, where the gear is brand-coloured. */
function SettingsGear({ white }: Props) {
  // `MainSettingsScreen` belongs to the root stack: a tab's stack does not know the name, so React
  // Navigation passes the action up to the parent that does.
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      style={styles.touch}
      accessibilityRole="button"
      accessibilityLabel={t('Settings')}
      onPress={() => navigation.navigate('MainSettingsScreen')}
    >
      <VectorIcon
        groupName="Ion"
        name="settings-outline"
        size={30}
        color={white ? Colors.default : Colors.white}
      />
    </TouchableOpacity>
  );
}

/**
 * With an unchanged `white`, a redrawn header does not draw the gear again.
 */
export const SettingsButton = memo(SettingsGear);

const styles = StyleSheet.create({
  touch: {
    width: 35,
    height: 35,
    marginHorizontal: Spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
