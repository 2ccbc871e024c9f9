import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../../helpers/Colors';
import { Spacing } from '../../helpers/Spacing';
import { isIOS } from '../../helpers/isIOS';
import { size } from '../../helpers/size';

/** A white scrolling column that stays above the on-screen keyboard. */
export function FormScreen({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingHorizontal: size(Spacing.xl), paddingVertical: size(Spacing.xl) },
});
