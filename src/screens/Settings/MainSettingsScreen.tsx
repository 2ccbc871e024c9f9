/*
 * Lays out a scrolling page with the language tiles and two link rows at the top and a logo with
 * the year at the bottom. `Languages` reads and writes the store by itself; the screen only hands
 * `LinkRow` a translated label and a fixed address, which a press passes to `openLink`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LabelledImage } from '../../components/LabelledImage';
import { P } from '../../components/P';
import { VectorIcon } from '../../components/VectorIcon';
import { settings } from '../../config';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { size } from '../../helpers/size';
import { openLink } from '../../platform/links';
import { useReadableColumn } from '../../helpers/wideLayout';
import { Languages } from './Languages';

const logo = require('../../assets/velmora-sf.png');

/**
 * The address is opened exactly as given. The callers join the base address and the path with
 * nothing between, so `settings.baseURL` has to end in a slash.
 */
function LinkRow({ label, url }: { label: string; url: string }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => openLink(url)}
      accessibilityRole="link"
      accessibilityLabel={label}
    >
      <VectorIcon groupName="Ion" name="document-text-outline" size={22} color={Colors.p} />
      <P fontSize={Type.body} style={styles.label}>
        {label}
      </P>
      <VectorIcon
        groupName="En"
        name="chevron-small-right"
        size={26}
        color={Colors.placeholderColor}
      />
    </Pressable>
  );
}

export function MainSettingsScreen() {
  const { t } = useTranslation();
  // Follows rotation and resizing, so the minimum height does too: a window 800 high gives content
  // of at least 640.
  const { height } = useWindowDimensions();
  const column = useReadableColumn();

  // `column` stands last in the content styles, so its values win where they clash with the
  // others. The year is read at each render, not kept.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { minHeight: height * 0.8 }, column]}
    >
      <View>
        <Languages />
        {/* Always the English pages, whatever the app's language. */}
        <LinkRow label={t('Privacy policy')} url={`${settings.baseURL}en/privacy-policy`} />
        <LinkRow label={t('Terms Of Use')} url={`${settings.baseURL}en/terms-of-use`} />
      </View>
      <View style={styles.footer}>
        <LabelledImage source={logo} style={styles.logo} resizeMode="contain" label="Velmora" />
        <P color={Colors.placeholderColor}>{`© ${new Date().getFullYear()} Velmora`}</P>
      </View>
    </ScrollView>
  );
}

/**
 * `space-between` parts the two blocks only when there is spare height; longer content simply
 * scrolls, with the footer after the rows. In a row, `label` takes the free width and so holds the
 * chevron at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.inputBackground },
  // Fills the screen, so the footer sits at the bottom; never shorter than 80% of it.
  content: { flexGrow: 1, justifyContent: 'space-between', padding: size(Spacing.l) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingVertical: Spacing.ml,
    paddingHorizontal: Spacing.l,
    marginBottom: Spacing.sm,
  },
  label: { flex: 1, marginLeft: Spacing.m, fontWeight: '500' },
  footer: { alignItems: 'center', paddingTop: Spacing.xxxl, paddingBottom: Spacing.sm },
  logo: { width: size(160), height: size(36), marginBottom: Spacing.s },
});
