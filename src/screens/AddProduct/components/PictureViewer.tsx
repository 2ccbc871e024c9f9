/*
 * Shows a field's pictures in a full-screen modal, one page per picture, with a close button and a
 * position line on top. The scroll offset is turned into the page number shown in the footer,
 * while each page keeps its own zoom state, so enlarging one picture leaves the others as they
 * are. Closing is left to the parent through onClose.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PictureRecord } from '../../../api/records';
import { P } from '../../../components/P';
import { VectorIcon } from '../../../components/VectorIcon';
import { Colors } from '../../../helpers/Colors';

type Props = { pictures: PictureRecord[]; startAt: number; onClose: () => void };

const DOUBLE_TAP_MS = 300;

// A second tap soon after the first doubles the picture's size; another double tap restores it.
function ZoomablePicture({
  uri,
  label,
  width,
  height,
}: {
  uri: string;
  label: string;
  width: number;
  height: number;
}) {
  // A ref, since remembering the time of a tap should not redraw the picture. Starting at 0 makes
  // the first tap too late to count as a second one.
  const lastTap = useRef(0);
  const [zoomed, setZoomed] = useState(false);
  const onPress = () => {
    const now = Date.now();
    // Each tap is measured against the one just before it: taps at 1000 and 1200 ms toggle the
    // zoom, taps at 1000 and 1400 ms do not.
    if (now - lastTap.current < DOUBLE_TAP_MS) setZoomed((value) => !value);
    lastTap.current = now;
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width, height, overflow: 'hidden' }}
    >
      <Image
        source={{ uri }}
        style={[styles.full, zoomed && styles.zoomed]}
        contentFit="contain"
        alt={label}
      />
    </Pressable>
  );
}

/** The field's pictures full screen, one per page, from the pressed one on. */
export function PictureViewer({ pictures, startAt, onClose }: Props) {
  const { t } = useTranslation();
  // The same width sizes the pages, gives their offsets to the list and divides the scroll offset.
  // If these differed, the footer would drift from the picture on screen.
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState(startAt);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the number halfway between pages: at width 400, offset 180 is still page 0
    // and offset 220 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing past either end can give a page outside the list, so it is held between 0 and the
    // last index.
    setShown(Math.min(Math.max(page, 0), pictures.length - 1));
  };
  // The fixed item layout lets the list start at startAt without measuring the pages before it.
  // onRequestClose answers Android's back button.
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait']}
    >
      <View style={styles.screen} testID="picture-viewer">
        <FlatList
          testID="picture-viewer-pages"
          data={pictures}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={startAt}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyExtractor={(item, index) => `${item.xl}-${index}`}
          renderItem={({ item, index }) => (
            <ZoomablePicture
              uri={item.xl}
              label={`Picture ${index + 1} / ${pictures.length}`}
              width={width}
              height={height}
            />
          )}
        />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          hitSlop={12}
          style={styles.close}
        >
          <VectorIcon groupName="Ant" name="close" size={28} color={Colors.white} />
        </Pressable>
        {/* Not translated: a position, not a phrase. */}
        <P color={Colors.white} fontSize={16} style={styles.footer}>
          {`Picture ${shown + 1} / ${pictures.length}`}
        </P>
      </View>
    </Modal>
  );
}

/**
 * The zoom is a transform, so it leaves the layout alone: the page stays one screen wide and clips
 * what the doubled picture pushes outside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  full: { width: '100%', height: '100%' },
  zoomed: { transform: [{ scale: 2 }] },
  close: { position: 'absolute', top: 48, right: 20, padding: 4 },
  footer: { position: 'absolute', bottom: 40, alignSelf: 'center' },
});
