/*
 * Shows a user's round picture with a pencil badge and the first name, the whole of it one button.
 * `photoSource` turns the stored avatar into something the image can load, and `handlePress`
 * either reports the tap to the parent or opens the photo library and hands on the picked data.
 * The component keeps no picture of its own: a new one appears once the parent passes a changed
 * `user.avatar`.
 */
import { Image, type ImageSource } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { pickPhoto } from '../platform/gallery';
import { P } from './P';
import { VectorIcon } from './VectorIcon';

const userDefault: number = require('../assets/userDefault.png');

export type UserPhotoProps = {
  user: { avatar?: string | null; first_name?: string };
  /** Profile mode: a tap calls `onPhotoPress` and never opens the photo library. */
  isProfile?: boolean;
  onPhotoPress?: () => void;
  /** Receives the picked picture's JPEG data as base64 text. */
  onPress?: (base64: string) => void;
};

/** What the picture shows: an address, base64 JPEG data, or the default picture. */
export function photoSource(avatar: string | null | undefined): ImageSource | number {
  // Null, undefined and the empty string all end here, so the code below has real text to work
  // with.
  if (typeof avatar !== 'string' || avatar === '') return userDefault;
  if (avatar.includes('https://')) return { uri: avatar };
  return { uri: `data:image/jpeg;base64,${avatar}` };
}

/**
 * Exported through `memo`, which compares props shallowly: a new `user` object or a new callback
 * renders it again, while a `user` changed in place does not.
 */
function UserPhotoView({ user, isProfile = false, onPhotoPress, onPress }: UserPhotoProps) {
  const { t } = useTranslation();

  const handlePress = () => {
    if (isProfile) {
      onPhotoPress?.();
      return;
    }
    void pickPhoto().then((picked) => {
      // A cancelled pick also counts as a success but carries no picture, so both checks are
      // needed before `onPress` is called.
      if (picked.success && picked.picture !== undefined) onPress?.(picked.picture);
    });
  };

  return (
    <Pressable
      style={styles.box}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={isProfile ? t('Personal information') : t('Change picture')}
    >
      <View style={styles.ring}>
        <Image source={photoSource(user.avatar)} style={styles.picture} contentFit="cover" />
        <View style={styles.badge}>
          <VectorIcon groupName="Mac" name="pencil" size={18} color={Colors.default} />
        </View>
      </View>
      <P fontSize={Type.heading} style={styles.name} numberOfLines={1}>
        {typeof user.first_name === 'string' ? user.first_name : ''}
      </P>
    </Pressable>
  );
}

/** The round profile picture with the name under it. */
export const UserPhoto = memo(UserPhotoView);

/**
 * The ring is 8 wider than the picture: 138 less a border of 4 on both sides leaves exactly 130
 * inside. The radii are half of each size, which keeps both circles round when this number
 * changes.
 */
const DIAMETER = 130;

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', marginVertical: Spacing.xl },
  ring: {
    width: DIAMETER + 8,
    height: DIAMETER + 8,
    borderRadius: (DIAMETER + 8) / 2,
    borderWidth: 4,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  picture: { width: DIAMETER, height: DIAMETER, borderRadius: DIAMETER / 2 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  name: { marginTop: Spacing.m, fontWeight: '600' },
});
