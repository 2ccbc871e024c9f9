/*
 * Draws one messenger as a checkbox made of a picture and a tick square. It keeps no state: a
 * press only calls `onToggle`, and the look changes when the parent passes a new `checked`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VectorIcon } from '../../components/VectorIcon';
import { Colors } from '../../helpers/Colors';
import { Spacing } from '../../helpers/Spacing';
import { size } from '../../helpers/size';
import { messengerNames, messengerPictures, type Messenger } from '../../components/messengers';

type Props = { messenger: Messenger; checked: boolean; onToggle: () => void };

/** A messenger's picture over a check square that is filled while the flag is set. */
export function MessengerToggle({ messenger, checked, onToggle }: Props) {
  // The picture carries no text, so the messenger's name is given as the accessibility label. The
  // tick is drawn in both states: in the border colour on an unfilled square, and in white once
  // the square is filled with that same colour.
  return (
    <Pressable
      style={styles.toggle}
      onPress={onToggle}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={messengerNames[messenger]}
    >
      <Image source={messengerPictures[messenger]} style={styles.picture} />
      <View style={[styles.square, checked && styles.checked]}>
        <VectorIcon
          groupName="Fe"
          name="check"
          size={14}
          color={checked ? Colors.white : Colors.default}
        />
      </View>
    </Pressable>
  );
}

/**
 * `checked` is applied after `square` and adds just the fill, so toggling does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  toggle: { alignItems: 'center', marginHorizontal: size(Spacing.ml) },
  picture: { width: size(44), height: size(44), borderRadius: 10 },
  square: {
    marginTop: Spacing.s,
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: Colors.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.default },
});
