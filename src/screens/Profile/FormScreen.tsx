/*
 * Lays a screen's children out in a padded scroll view inside a keyboard-avoiding view, merging
 * the column style from `useReadableColumn` over its own padding.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../../helpers/Colors';
import { Spacing } from '../../helpers/Spacing';
import { isIOS } from '../../helpers/isIOS';
import { size } from '../../helpers/size';
import { useReadableColumn } from '../../helpers/wideLayout';

/** A white scrolling column that stays above the on-screen keyboard. */
export function FormScreen({ children }: { children: ReactNode }) {
  const column = useReadableColumn();
  // Only iOS gets the `padding` behavior. `handled` lets a button inside react to the first tap
  // while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={[styles.content, column]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` lets short content fill the viewport, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingHorizontal: size(Spacing.xl), paddingVertical: size(Spacing.xl) },
});
