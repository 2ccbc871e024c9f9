/*
 * Draws a bar pinned to the bottom of its container with the seller's picture, name and first
 * phone number, plus buttons that open the list of numbers or start a mail. Seller fields are
 * treated as unchecked input: small helpers reduce them to non-empty text, usable phone entries
 * and messenger flags before they are drawn. The first usable entry serves the bar, and the whole
 * list serves the modal. One boolean links the two: the call button toggles it, and the backdrop,
 * the back button or a chosen number clears it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import type { TFunction } from 'i18next';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import type { MessengerFlags, PhoneEntry, Seller } from '../../api/records';
import { Button } from '../../components/Button';
import { LabelledImage } from '../../components/LabelledImage';
import { P } from '../../components/P';
import { photoSource } from '../../components/UserPhoto';
import { VectorIcon } from '../../components/VectorIcon';
import { isRecord } from '../../core/guards';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { size } from '../../helpers/size';
import { useWideLayout } from '../../helpers/wideLayout';
import { openMail, openPhone } from '../../platform/links';
import { messengerNames, messengerPictures, type Messenger } from '../../components/messengers';

type Props = { user: Seller; t: TFunction };

/**
 * This order is the drawing order, because the flags are read by filtering this list and not by
 * walking the record's keys.
 */
const messengers: Messenger[] = ['viber', 'whatsapp', 'telegram'];

/**
 * Anything but a non-empty string becomes undefined, so callers have one value to test for.
 * Nothing is trimmed: a single space passes as text, while the number 42 is dropped.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The seller's phone entries that carry a number. */
export function phonesOf(user: Seller): PhoneEntry[] {
  // A missing or malformed list counts as no phones, which leaves out both the number in the bar
  // and the call button.
  if (!Array.isArray(user.phones)) return [];
  // The record's order and its duplicates are kept. With the numbers "" and "+1", the first entry
  // is dropped and "+1" becomes the main phone of the bar.
  return user.phones.filter(
    (entry: unknown): entry is PhoneEntry => isRecord(entry) && text(entry.phone) !== undefined,
  );
}

/**
 * Only the boolean true counts, so the text "true" is ignored. With telegram and viber both true
 * the result is viber, telegram, whatever order the record has them in; a value that is not a
 * record gives an empty list.
 */
const flagged = (data: unknown): Messenger[] =>
  isRecord(data) ? messengers.filter((name) => (data as MessengerFlags)[name] === true) : [];

/**
 * One entry named exactly "user" is enough, whatever other roles stand beside it. Missing roles
 * give false, and the mail button then stays away even if there is an email.
 */
const hasUserRole = (user: Seller) =>
  Array.isArray(user.roles) &&
  user.roles.some((role: unknown) => isRecord(role) && role.name === 'user');

/**
 * Shared by the bar and the modal, which differ only in the side they pass for the square
 * messenger pictures.
 */
function AlsoIn({ data, side, t }: { data: unknown; side: number; t: TFunction }) {
  const names = flagged(data);
  // Returning here keeps the "Also in" label from standing alone with no picture after it.
  if (names.length === 0) return null;
  return (
    <View style={styles.alsoIn}>
      <P fontSize={Type.caption} style={styles.alsoInText}>
        {t('Also in')}
      </P>
      {names.map((name) => (
        <LabelledImage
          key={name}
          source={messengerPictures[name]}
          style={[styles.messenger, { width: side, height: side }]}
          label={messengerNames[name]}
        />
      ))}
    </View>
  );
}

/** The contact bar at the bottom of a listing: who sells it, and buttons to call or mail them. */
export function UserPhone({ user, t }: Props) {
  // The modal stays in the tree all the time, and this flag alone decides whether it is visible.
  const [phonesShown, setPhonesShown] = useState(false);
  const { wide, readableInset } = useWideLayout();
  const phones = phonesOf(user);
  // Absent parts are filtered out before joining, so a seller with only a last name gets no
  // leading space. With both absent the name is "", which hides the name line and makes the
  // picture's label fall back to "User".
  const name = [text(user.first_name), text(user.last_name)].filter(Boolean).join(' ');
  const email = text(user.email);
  const main = phones[0];
  const avatar = photoSource(typeof user.avatar === 'string' ? user.avatar : undefined);

  // On a wide layout the insets come later in the style array and so replace the bar's left and
  // right of 0; otherwise that array entry is false, which React Native skips.
  return (
    <View
      style={[styles.bar, wide && { left: readableInset, right: readableInset }]}
      testID="user-phone"
    >
      <View style={styles.seller}>
        <Image source={avatar} style={styles.avatar} accessibilityLabel={name || t('User')} />
        <View style={styles.sellerText}>
          {name !== '' && (
            <P fontSize={Type.body} numberOfLines={1} style={styles.name}>
              {name}
            </P>
          )}
          {main !== undefined && <P numberOfLines={1}>{main.phone}</P>}
          {main !== undefined && <AlsoIn data={main.data} side={size(23)} t={t} />}
        </View>
      </View>
      <View style={styles.actions}>
        {phones.length > 0 && (
          <Button
            onPress={() => setPhonesShown((shown) => !shown)}
            accessibilityLabel="Call"
            width={size(110)}
            containerStyle={[styles.action, styles.call]}
          >
            <View style={styles.actionBody}>
              <VectorIcon groupName="En" name="phone" size={16} color={Colors.white} />
              <P color={Colors.white} style={styles.actionText}>
                Call
              </P>
            </View>
          </Button>
        )}
        {hasUserRole(user) && email !== undefined && (
          <Button
            onPress={() => openMail(email)}
            accessibilityLabel="Mail"
            width={size(110)}
            containerStyle={styles.action}
          >
            <View style={styles.actionBody}>
              <VectorIcon groupName="En" name="mail" size={16} color={Colors.white} />
              <P color={Colors.white} style={styles.actionText}>
                Mail
              </P>
            </View>
          </Button>
        )}
      </View>
      <Modal
        isVisible={phonesShown}
        animationIn="zoomIn"
        animationOut="zoomOut"
        onBackdropPress={() => setPhonesShown(false)}
        onBackButtonPress={() => setPhonesShown(false)}
        style={styles.modal}
        aria-label={name || t('User')}
      >
        <View style={styles.phonesBox} accessibilityViewIsModal testID="phones-modal">
          <Image source={avatar} style={styles.bigAvatar} accessibilityLabel={name || t('User')} />
          {name !== '' && (
            <P fontSize={Type.title} style={styles.name}>
              {name}
            </P>
          )}
          {phones.map((entry, index) => (
            // Numbers may repeat across entries; their order is the server's.
            <View key={`${index}-${entry.phone}`} style={styles.phoneEntry}>
              <Button
                body={entry.phone}
                onPress={() => {
                  // The dialler takes over from here: the box has done its work.
                  setPhonesShown(false);
                  // The number is handed over exactly as the record spells it, the same text the
                  // button shows.
                  openPhone(entry.phone);
                }}
                accessibilityLabel={entry.phone}
                containerStyle={styles.phoneButton}
              />
              <AlsoIn data={entry.data} side={size(25)} t={t} />
            </View>
          ))}
        </View>
      </Modal>
    </View>
  );
}

/**
 * Each avatar's radius is scaled from half its side, 30 for 60 and 42.5 for 85, so side and radius
 * must change together to keep the pictures round. The phones box is 320 wide but shrinks with a
 * narrower container through its maxWidth.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: size(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  seller: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: size(60), height: size(60), borderRadius: size(30) },
  sellerText: { flex: 1, marginLeft: Spacing.sm },
  name: { fontWeight: 'bold' },
  alsoIn: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xxs },
  alsoInText: { marginRight: Spacing.xxs },
  messenger: { marginHorizontal: Spacing.hairline },
  actions: { alignItems: 'flex-end' },
  action: { paddingVertical: 9, marginVertical: Spacing.xxs },
  call: { backgroundColor: Colors.call },
  actionBody: { flexDirection: 'row', alignItems: 'center' },
  actionText: { marginLeft: Spacing.xs, fontWeight: '600', fontSize: Type.body },
  modal: { alignItems: 'center', justifyContent: 'center' },
  phonesBox: {
    width: 320,
    maxWidth: '100%',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.xl,
    backgroundColor: Colors.white,
  },
  bigAvatar: {
    width: size(85),
    height: size(85),
    borderRadius: size(42.5),
    marginBottom: Spacing.sm,
  },
  phoneEntry: { alignSelf: 'stretch', alignItems: 'center', marginTop: Spacing.s },
  phoneButton: { paddingVertical: Spacing.m, marginVertical: Spacing.xxs },
});
