import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  source: ImageSourcePropType;
  label: string;
  /** The picture's box: its size and place. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
};

/**
 * One of the app's own pictures, with a name. The name sits on a box of the image role around
 * the unnamed picture: on the web a named picture leaves its name on a box with no role when it
 * cannot be fetched, and given the role itself it counts twice once it has loaded.
 */
export function LabelledImage({ source, label, style, resizeMode }: Props) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.box, style]}
    >
      <Image source={source} style={styles.picture} resizeMode={resizeMode} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
