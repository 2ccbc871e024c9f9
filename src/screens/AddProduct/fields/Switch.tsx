import { Switch as NativeSwitch } from 'react-native';

import { Colors } from '../../../helpers/Colors';

// react-native-web draws a switched-on thumb in its own colour unless told otherwise.
const webThumb = { activeThumbColor: Colors.white };

type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
};

/** An on/off control in the brand colour; the owner keeps the state. */
export function Switch({ value, onValueChange, accessibilityLabel }: SwitchProps) {
  return (
    <NativeSwitch
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: Colors.grey, true: Colors.default }}
      thumbColor={Colors.white}
      ios_backgroundColor={Colors.grey}
      {...webThumb}
    />
  );
}
