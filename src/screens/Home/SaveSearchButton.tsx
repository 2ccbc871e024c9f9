/*
 * Draws a pill button that stores the given search and shows whether it is already stored. The
 * kept list decides the state: a match there turns the label to "Saved", adds a check mark and
 * disables pressing, while a press on an unsaved search puts it in the list and reports the
 * outcome as a toast.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { P } from '../../components/P';
import { VectorIcon } from '../../components/VectorIcon';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { toastAlert } from '../../helpers/toastAlert';
import { useKeptList } from '../../store/keptList';
import { savedSearches, searchId, type SavedSearch } from '../../store/savedSearches';

/** Keeps `search` among the saved searches; once it is there, says so instead. */
export function SaveSearchButton({ search }: { search: SavedSearch }) {
  const { t } = useTranslation();
  const id = searchId(search);
  // Compared by id rather than by reference, so a search object built anew still matches its kept
  // counterpart.
  const saved = useKeptList(savedSearches).some((kept) => searchId(kept) === id);

  // The answer of put picks the toast: truthy means kept, falsy is reported as a full list. The 20
  // is only message text here, so a changed limit needs the message and its translations changed
  // too.
  const save = async () => {
    if (await savedSearches.put(search)) toastAlert(t('Search saved'), 'success');
    else toastAlert(t('You can keep up to 20 saved searches'), 'warn');
  };

  return (
    <Pressable
      onPress={() => void save()}
      disabled={saved}
      aria-disabled={saved}
      accessibilityRole="button"
      style={styles.button}
      hitSlop={6}
    >
      {saved && <VectorIcon groupName="Fe" name="check" size={16} color={Colors.defaultText} />}
      <P fontSize={Type.regular} color={Colors.defaultText} style={styles.label}>
        {saved ? t('Saved') : t('Save search')}
      </P>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: Spacing.xxs,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.default,
  },
  label: { fontWeight: '600' },
});
