/*
 * Draws a row of tiles from a fixed table and marks the one whose code equals the language in the
 * user slice. A press only dispatches `changeLanguage`; the outline moves once the selector reads
 * the new value, so the store alone says which tile is current.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { P } from '../../components/P';
import { Spacing } from '../../helpers/Spacing';
import { toggleState } from '../../helpers/toggleState';
import { Colors } from '../../helpers/Colors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { changeLanguage } from '../../store/user';

type Language = {
  /**
   * Compared with the store's language and dispatched to it as it stands; also the tile's React
   * key, so no two entries may share one.
   */
  code: string;
  name: string;
  flag: ImageSourcePropType;
  bold?: boolean;
};

// Names are shown as they are, never translated.
const languages: Language[] = [
  { code: 'hy', name: 'Հայերեն', flag: require('../../assets/armenia.png') },
  { code: 'ru', name: 'Русский', flag: require('../../assets/russia.png') },
  { code: 'en', name: 'English', flag: require('../../assets/english.png'), bold: true },
];

/** The three interface languages; the current one is outlined. */
export function Languages() {
  const language = useAppSelector((state) => state.user.language);
  const dispatch = useAppDispatch();

  // The translation service, the translation loader and the next requests all follow the store.
  function choose(code: string) {
    // A press on the current tile dispatches nothing, so whatever follows the store isn't set off
    // again.
    if (code !== language) dispatch(changeLanguage(code));
  }

  return (
    <View style={styles.panel}>
      {languages.map(({ code, name, flag, bold }) => {
        // A stored language missing from the table, such as 'de', matches no code and leaves every
        // tile without an outline.
        const current = code === language;
        return (
          <Pressable
            key={code}
            style={[styles.tile, current && styles.current]}
            onPress={() => choose(code)}
            accessibilityRole="button"
            {...toggleState(current)}
          >
            <Image source={flag} style={styles.flag} />
            <P style={[styles.name, bold && styles.bold]}>{name}</P>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tile has a 1-wide transparent border and `current` only colours it, so the tiles don't
 * shift when the choice moves.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: Spacing.m,
    marginBottom: Spacing.l,
  },
  tile: {
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.m,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  current: { borderColor: Colors.placeholderColor },
  flag: { width: 50, height: 50, borderRadius: 25 },
  name: { marginTop: Spacing.s, fontWeight: '500' },
  bold: { fontWeight: '600' },
});
