/*
 * Lists the phone numbers of the user in the store, each with the messengers it can be reached on,
 * and offers a panel for adding another. The stored list is first narrowed to usable entries, and
 * each of these becomes a block. The screen fetches nothing itself: it is drawn again when the
 * stored phones change.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { PhoneEntry } from '../../api/records';
import { LabelledImage } from '../../components/LabelledImage';
import { P } from '../../components/P';
import { isRecord } from '../../core/guards';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { size } from '../../helpers/size';
import { useAppSelector } from '../../store/hooks';
import { FormScreen } from './FormScreen';
import { messengerNames, messengerPictures, type Messenger } from '../../components/messengers';
import { PhoneConfirm } from './PhoneConfirm';

/**
 * Sets the order in which the pictures appear, whatever the order of the keys in a record.
 */
const listedOrder: Messenger[] = ['viber', 'whatsapp', 'telegram'];

// The record comes from the server: entries without a number text are left out.
function phoneEntries(phones: unknown): PhoneEntry[] {
  // A user without phones, or with a text such as 'none' in their place, gives an empty list.
  if (!Array.isArray(phones)) return [];
  // Only the number is checked. The id and the flags stay unproven despite the type, so the code
  // below must allow for their absence.
  return phones.filter(
    (entry): entry is PhoneEntry => isRecord(entry) && typeof entry.phone === 'string',
  );
}

function PhoneBlock({ entry }: { entry: PhoneEntry }) {
  const { t } = useTranslation();
  const flags = isRecord(entry.data) ? entry.data : {};
  // Only a real true counts, not 1 or 'true'. With viber and telegram true and whatsapp false this
  // gives viber, telegram; with none set the whole row is left out.
  const reachable = listedOrder.filter((messenger) => flags[messenger] === true);
  return (
    <View style={styles.block}>
      <P fontSize={Type.title} style={styles.phone}>
        {entry.phone}
      </P>
      {reachable.length > 0 ? (
        <View style={styles.also}>
          <P style={styles.alsoText}>{t('Also in')}</P>
          {reachable.map((messenger) => (
            <LabelledImage
              key={messenger}
              source={messengerPictures[messenger]}
              style={styles.messenger}
              label={messengerNames[messenger]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function ContactDetails() {
  const { t } = useTranslation();
  const phones = useAppSelector((state) => state.user.userInfo?.phones);
  // Turned over by the link and set to false when the panel reports that it has finished.
  const [adding, setAdding] = useState(false);

  // The index in the key keeps entries apart when ids are missing or repeated: two without ids get
  // '-0' and '-1'. The panel is mounted only while open, so its number, country and code start
  // afresh at each opening.
  return (
    <FormScreen>
      <View style={styles.column}>
        <P fontSize={Type.headline} style={styles.heading}>
          {t('Phone number')}
        </P>
        {phoneEntries(phones).map((entry, index) => (
          <PhoneBlock key={`${entry.id ?? ''}-${index}`} entry={entry} />
        ))}
        <P
          accessibilityRole="button"
          fontSize={Type.body}
          color={Colors.defaultText}
          style={styles.add}
          onPress={() => setAdding((open) => !open)}
        >
          {t('Add phone number')}
        </P>
        {adding ? <PhoneConfirm onFinish={() => setAdding(false)} /> : null}
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  heading: { fontWeight: '600', marginVertical: Spacing.l },
  block: { alignItems: 'center', marginVertical: Spacing.s },
  phone: { fontWeight: '500' },
  also: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  alsoText: { marginRight: Spacing.xs },
  messenger: { width: size(25), height: size(25), marginHorizontal: 3, borderRadius: 5 },
  add: { textDecorationLine: 'underline', marginTop: Spacing.l, padding: Spacing.xxs },
});
