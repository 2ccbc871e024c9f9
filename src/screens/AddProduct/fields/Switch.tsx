import { Platform, Switch as NativeSwitch } from 'react-native';

import { Colors } from '../../../helpers/Colors';

// react-native-web draws a switched-on thumb in its own colour unless told otherwise.
const webThumb = { activeThumbColor: Colors.white };

// The web's switch is a checkbox input of role switch, named by the label, inside a box: the box
// taking the role too would be a control within a control.
const phoneRole = (value: boolean) => ({
  accessibilityRole: 'switch' as const,
  'aria-checked': value,
});

type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
};

/** An on/off control in the brand colour; the owner keeps the state. */
export function Switch({ value, onValueChange, accessibilityLabel }: SwitchProps) {
  return (
    <NativeSwitch
      {...(Platform.OS === 'web' ? undefined : phoneRole(value))}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: Colors.grey, true: Colors.default }}
      thumbColor={Colors.white}
      ios_backgroundColor={Colors.grey}
      {...webThumb}
    />
  );
}
