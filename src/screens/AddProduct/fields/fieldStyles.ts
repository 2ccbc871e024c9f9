import { StyleSheet } from 'react-native';

import { Colors } from '../../../helpers/Colors';
import { Type } from '../../../helpers/Fonts';
import { Spacing } from '../../../helpers/Spacing';

// The look every field editor shares: a block with space under it and a grey rounded input box.
export const fieldStyles = StyleSheet.create({
  block: { marginBottom: 18 },
  box: {
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: Colors.inputBackground,
    paddingHorizontal: Spacing.l,
  },
  input: {
    minHeight: 50,
    fontSize: Type.body,
    color: Colors.black,
  },
});
