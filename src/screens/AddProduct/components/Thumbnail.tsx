/*
 * Draws one square picture tile that pops in, pulses until its image has loaded, and offers two
 * separate presses: open and delete. Both actions belong to the parent; the tile itself only
 * remembers whether its image has arrived.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';

import { VectorIcon } from '../../../components/VectorIcon';
import { Colors } from '../../../helpers/Colors';
import { Spacing } from '../../../helpers/Spacing';

type Props = { uri: string; position: number; onOpen: () => void; onDelete: () => void };

function Shimmer() {
  const opacity = useSharedValue(1);
  useEffect(() => {
    // Fades from 1 to 0.4 in 700 ms and back again, a cycle of 1.4 seconds. The -1 repeats it
    // without end, and the true reverses each run, where a plain repeat would jump back to full
    // opacity.
    opacity.value = withRepeat(withTiming(0.4, { duration: 700 }), -1, true);
  }, [opacity]);
  const fading = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[StyleSheet.absoluteFill, styles.shimmer, fading]} />;
}

/** One uploaded picture: opens the viewer when pressed, with its own delete button. */
export function Thumbnail({ uri, position, onOpen, onDelete }: Props) {
  const { t } = useTranslation();
  // Turns true on the image's onLoad, which takes the shimmer out of the tree.
  const [loaded, setLoaded] = useState(false);
  // Shared by the picture and its delete button, so a screen reader can tell which picture a
  // delete button belongs to.
  const label = `${t('Picture')} ${position}`;
  // The magnifier covers the whole picture but takes no touches, so a press on it still reaches
  // the button beneath. The delete button comes last and so lies above the picture, its hitSlop
  // widening the touch area by 8 on each side.
  return (
    <Animated.View entering={ZoomIn} style={styles.box}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="imagebutton"
        accessibilityLabel={label}
        style={styles.picture}
      >
        {!loaded && <Shimmer />}
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={() => setLoaded(true)}
          accessibilityLabel={label}
          alt={label}
        />
        <View style={styles.magnifier} pointerEvents="none">
          <VectorIcon groupName="Fe" name="zoom-in" size={26} color={Colors.white} />
        </View>
      </Pressable>
      {/* Beside the picture's button rather than in it: no button inside a button. */}
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`${t('Delete')} ${label}`}
        hitSlop={8}
        style={styles.delete}
      >
        <VectorIcon groupName="Ant" name="close-circle" size={24} color={Colors.default} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The rounded corners clip only what is inside the picture; the delete button is placed against
 * the outer box.
 */
const styles = StyleSheet.create({
  box: { width: 130, height: 130, marginRight: Spacing.sm },
  picture: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.grey },
  shimmer: { backgroundColor: Colors.shimmer },
  magnifier: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  delete: {
    position: 'absolute',
    top: 6,
    right: 6,
    borderRadius: 14,
    backgroundColor: Colors.white,
  },
});
