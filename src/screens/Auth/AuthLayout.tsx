/*
 * Frames a form screen in a scrolling column: logo, the caller's form, a footer pairing a question
 * with a link, then optional extra content. It holds no form state and does no navigating itself;
 * a press on the link goes straight to the caller's callback.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { LabelledImage } from '../../components/LabelledImage';
import { P } from '../../components/P';
import { Colors } from '../../helpers/Colors';
import { Spacing } from '../../helpers/Spacing';
import { isIOS } from '../../helpers/isIOS';
import { size } from '../../helpers/size';
import { useReadableColumn } from '../../helpers/wideLayout';

const logo = require('../../assets/velmora-sf.png');

type Props = {
  children: ReactNode;
  /** The closing line, e.g. "I am a new user", and the link after it. */
  question: string;
  /**
   * Drawn right after the question on the same row; the gap between them is the space that follows
   * the question in its own text.
   */
  link: string;
  onLinkPress: () => void;
  /** Under the closing line. */
  below?: ReactNode;
};

/** The logo, the form and a closing line with a link, kept above the on-screen keyboard. */
export function AuthLayout({ children, question, link, onLinkPress, below }: Props) {
  // Placed after styles.content in the style array, so where both set the same property the
  // column's value wins.
  const column = useReadableColumn();
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={[styles.content, column]}
        keyboardShouldPersistTaps="handled"
      >
        <LabelledImage source={logo} style={styles.logo} resizeMode="contain" label="Velmora" />
        {children}
        <View style={styles.footer}>
          <P>{question} </P>
          <P accessibilityRole="link" onPress={onLinkPress} style={styles.link}>
            {link}
          </P>
        </View>
        {below}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The content's flexGrow lets a short form fill the screen height, while a taller one can still
 * grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: size(Spacing.xl),
    paddingVertical: size(Spacing.xxxl),
  },
  logo: {
    width: size(220),
    height: size(49),
    alignSelf: 'center',
    marginBottom: size(Spacing.xxxl),
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: Spacing.sm,
  },
  link: {
    color: Colors.defaultText,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
});
