import { StyleSheet } from 'react-native';

import { Colors } from '../../../helpers/Colors';
import { Fonts } from '../../../helpers/Fonts';

// The look every field editor shares: a block with space under it and a grey rounded input box.
export const fieldStyles = StyleSheet.create({
  block: { marginBottom: 18 },
  box: {
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: Colors.inputBackground,
    paddingHorizontal: 16,
  },
  input: {
    minHeight: 50,
    fontSize: Fonts.regular + 2,
    color: Colors.black,
  },
});
