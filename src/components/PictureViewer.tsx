import { Image } from 'expo-image';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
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
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { P } from './P';
import { usePagerControls } from './pagerControls';
import { PinchableView } from './PinchableView';
import { VectorIcon } from './VectorIcon';

/** A picture's renditions as far as they are known; the largest one is shown. */
type Picture = { md?: string; xl?: string };

type Props = {
  pictures: Picture[];
  /** The picture shown; the viewer is closed while undefined. */
  index: number | undefined;
  onIndexChange: (index: number) => void;
  onClose: () => void;
  /** Once the viewer has gone (on the web also after it handed the focus back). */
  onDismiss?: () => void;
};

/**
 * Full-screen pictures in their largest rendition, swiped one at a time. The app's own rather than
 * react-native-image-viewing, which calls `Image.getSizeWithHeaders` that react-native-web lacks:
 * this one works alike on every platform.
 */
export function PictureViewer({ pictures, index, onIndexChange, onClose, onDismiss }: Props) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // A zoomed picture keeps the pager still, so a drag moves the picture; closed, nothing is zoomed.
  const [zoomed, setZoomed] = useState(false);
  if (index === undefined && zoomed) setZoomed(false);
  const pager = useRef<FlatList<Picture>>(null);
  usePagerControls(pager, {
    pageWidth: width,
    pages: pictures.length,
    enabled: index !== undefined && !zoomed,
  });

  // On the web the pager reports its resting place 100 ms after its last scroll, through the
  // handler of that moment and even once it is gone (reading 0 from the detached node). Checked
  // against the index shown now, such a late report neither reopens a closed viewer nor moves it.
  const shown = useRef(index);
  useLayoutEffect(() => {
    shown.current = index;
  }, [index]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = Math.round(event.nativeEvent.contentOffset.x / width);
      const current = shown.current;
      if (current !== undefined && at !== current && at >= 0 && at < pictures.length) {
        onIndexChange(at);
      }
    },
    [width, pictures.length, onIndexChange],
  );

  return (
    <Modal
      visible={index !== undefined}
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={onDismiss}
      transparent
      aria-label={
        index === undefined ? undefined : `${t('Picture')} ${index + 1} / ${pictures.length}`
      }
    >
      <SafeAreaView style={styles.screen} testID="picture-viewer">
        {index !== undefined && (
          <FlatList
            ref={pager}
            testID="picture-viewer-list"
            data={pictures}
            horizontal
            // Reachable from the keyboard, whose arrows then page it.
            focusable
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={index}
            getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
            keyExtractor={(_, at) => String(at)}
            onScroll={onScroll}
            scrollEventThrottle={32}
            renderItem={({ item, index: at }) => (
              <View style={{ width, height }}>
                <PinchableView touchAction="manipulation" doubleTapZoom onZoomChange={setZoomed}>
                  <Image
                    source={(item.xl ?? item.md) ? { uri: item.xl ?? item.md } : undefined}
                    style={{ width, height }}
                    contentFit="contain"
                    cachePolicy="memory-disk"
                    accessibilityLabel={`Picture ${at + 1} / ${pictures.length}`}
                  />
                </PinchableView>
              </View>
            )}
          />
        )}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          hitSlop={10}
          style={styles.close}
        >
          <VectorIcon groupName="Ant" name="close" size={28} color={Colors.white} />
        </Pressable>
        <View style={styles.footer} pointerEvents="none">
          <P color={Colors.white} fontSize={Type.body} style={styles.footerText}>
            {`Picture ${(index ?? 0) + 1} / ${pictures.length}`}
          </P>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  close: {
    position: 'absolute',
    top: 40,
    right: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: Colors.pictureControl,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    alignItems: 'center',
  },
  footerText: {
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xxs,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.pictureControl,
  },
});
