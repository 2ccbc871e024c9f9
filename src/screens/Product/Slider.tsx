import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';

import type { PictureRecord } from '../../api/records';
import { usePagerControls } from '../../components/pagerControls';
import { PictureViewer } from '../../components/PictureViewer';
import { PinchableView } from '../../components/PinchableView';
import { Colors } from '../../helpers/Colors';
import { useWideLayout } from '../../helpers/wideLayout';
import { Spacing } from '../../helpers/Spacing';
import { picturesOf } from './pictures';

export const sliderHeight = 270;
// The phone the strip's height is drawn for: a wide column keeps its proportions, uncropped.
const referenceWidth = 390;
// Past this many pictures the dots shrink, so a row of them still fits a narrow phone.
const manyPictures = 13;
// The web has no native animation side; there the same values run in JavaScript.
const useNativeDriver = Platform.OS !== 'web';

type Props = { data?: PictureRecord[] };

/** The listing's pictures, one page each, with dots that follow the swipe and a full-screen viewer. */
export function Slider({ data }: Props) {
  const { t } = useTranslation();
  // The width of the listing's column: the whole window on a phone.
  const { wide, readable: width } = useWideLayout();
  const height = wide ? (width * sliderHeight) / referenceWidth : sliderHeight;
  const [scrollX] = useState(() => new Animated.Value(0));
  const strip = useRef<ScrollViewInstance>(null);
  const [viewed, setViewed] = useState<number | undefined>(undefined);
  // The viewer is mounted once first opened, and then stays for its closing fade: a hidden modal
  // took part in every listing's first frame.
  const [opened, setOpened] = useState(false);
  const lastViewed = useRef(0);
  const pictures = picturesOf(data);
  usePagerControls(strip, { pageWidth: width, pages: pictures.length, focusPages: true });

  const showPicture = (index: number) => {
    lastViewed.current = index;
    strip.current?.scrollTo({ x: index * width, animated: false });
  };
  const onViewerIndex = (index: number) => {
    setViewed(index);
    showPicture(index);
  };

  if (pictures.length === 0) return null;
  const small = pictures.length > manyPictures;

  return (
    <View style={[styles.box, { height }]}>
      <Animated.ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver,
        })}
        testID="slider"
      >
        {pictures.map((picture, index) => (
          <Pressable
            key={index}
            onPress={() => {
              lastViewed.current = index;
              setOpened(true);
              setViewed(index);
            }}
            accessibilityRole="button"
            accessibilityLabel={`${t('Picture')} ${index + 1} / ${pictures.length}`}
            style={{ width, height }}
          >
            <PinchableView touchAction="manipulation">
              <Image
                source={picture.md ? { uri: picture.md } : undefined}
                style={{ width, height }}
                contentFit="cover"
                cachePolicy="memory-disk"
                // The first picture is the largest thing the screen shows: it is asked for at
                // once and first, not when the browser gets round to its lazy pictures.
                loading={index === 0 ? 'eager' : 'lazy'}
                priority={index === 0 ? 'high' : 'normal'}
                // The button around it names the picture: an empty alt text marks it as drawn only.
                accessibilityLabel=""
                accessibilityIgnoresInvertColors
              />
            </PinchableView>
          </Pressable>
        ))}
      </Animated.ScrollView>
      {pictures.length > 1 && (
        <View style={styles.band} pointerEvents="none" testID="slider-dots">
          {pictures.map((_, index) => {
            const inputRange = [(index - 1) * width, index * width, (index + 1) * width];
            const follow = (outputRange: number[]) =>
              scrollX.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
            return (
              <Animated.View
                key={index}
                testID="slider-dot"
                style={[
                  small ? styles.smallDot : styles.dot,
                  {
                    opacity: follow([0.3, 0.9, 0.3]),
                    transform: [{ scale: follow([0.8, 1.6, 0.8]) }],
                  },
                ]}
              />
            );
          })}
        </View>
      )}
      {opened && (
        <PictureViewer
          pictures={pictures}
          index={viewed}
          onIndexChange={onViewerIndex}
          onClose={() => setViewed(undefined)}
          // On the web the focus goes back to the picture tapped, which scrolls it into view.
          onDismiss={() => showPicture(lastViewed.current)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.grey },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.pictureBar,
  },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    marginHorizontal: Spacing.sm,
    backgroundColor: Colors.white,
  },
  smallDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 5,
    backgroundColor: Colors.white,
  },
});
