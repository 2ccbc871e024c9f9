/*
 * Lets the user pick a country from a modal list that a search field narrows. The full list is
 * built for the current language, filtered by the query and drawn as rows; a tap hands the chosen
 * country to the parent. The query is the only state held here, while the parent decides whether
 * the list is visible.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { P } from '../../components/P';
import { VectorIcon } from '../../components/VectorIcon';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { Flag } from '../../platform/flag';
import { countryList, filterCountries, type Country } from './countries';

/**
 * Neither callback hides the list by itself: the parent has to set visible to false in answer to
 * both.
 */
type Props = {
  visible: boolean;
  onSelect: (country: Country) => void;
  onDismiss: () => void;
};

/** A full-screen list of countries with their flags and calling codes, narrowed by a search. */
export function CountryList({ visible, onSelect, onDismiss }: Props) {
  const { t, i18n } = useTranslation();
  // Kept outside the modal's content, so it outlasts hiding the list for as long as the parent
  // keeps this component mounted. That is why both ways out have to clear it.
  const [query, setQuery] = useState('');
  // Rebuilt only when the language changes, as the names depend on it; typing in the search reuses
  // the same list and only filters it again.
  const all = useMemo(() => countryList(i18n.language), [i18n.language]);
  const shown = useMemo(() => filterCountries(all, query), [all, query]);
  // The next opening starts from the whole list again.
  const select = (country: Country) => {
    setQuery('');
    onSelect(country);
  };
  // Serves both the close button and the system's request to close, such as Android's back button,
  // so neither leaves an old search behind.
  const dismiss = () => {
    setQuery('');
    onDismiss();
  };

  // Taps are let through while the keyboard is up, so the first tap on a row selects it instead of
  // only hiding the keyboard. A row shows and announces the first calling code, as in 'Armenia
  // +374', so each country needs at least one. The country code is the row key and has to be
  // unique in the list.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={dismiss}
      aria-label={t('Country')}
    >
      <View style={styles.screen}>
        <View style={styles.bar}>
          <Pressable
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            hitSlop={10}
          >
            <VectorIcon groupName="Ant" name="close" size={24} color={Colors.p} />
          </Pressable>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={t('Search')}
            accessibilityLabel={t('Search')}
            placeholderTextColor={Colors.placeholderColor}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.search}
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              onPress={() => select(item)}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.callingCode[0]}`}
            >
              <Flag code={item.code} width={30} />
              <P fontSize={Type.body} style={styles.name} numberOfLines={1}>
                {item.name}
              </P>
              <P fontSize={Type.body} color={Colors.placeholderColor}>
                +{item.callingCode[0]}
              </P>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The name takes the width left between flag and calling code, so the codes line up at the right
 * edge and a long name is cut to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: Spacing.section },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    marginBottom: Spacing.s,
  },
  search: {
    flex: 1,
    marginLeft: Spacing.ml,
    height: 44,
    borderRadius: 10,
    paddingHorizontal: Spacing.m,
    fontSize: Type.body,
    backgroundColor: Colors.inputBackground,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  name: { flex: 1, marginHorizontal: Spacing.m },
});
