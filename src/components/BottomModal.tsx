import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { useReadableColumn } from '../helpers/wideLayout';
import { P } from './P';

export type PickerRecord = { id?: number | string; title?: string; name?: string };

export type BottomModalProps<T extends PickerRecord> = {
  isVisible: boolean;
  items: T[];
  onItemPress: (item: T) => void;
  onBgPress: () => void;
};

// Above this many rows the list stops growing and scrolls.
const MAX_ROWS_UNSCROLLED = 7;

/** A list picker sliding up from the bottom of the screen; on a wide window, a dialog in its middle. */
export function BottomModal<T extends PickerRecord>({
  isVisible,
  items,
  onItemPress,
  onBgPress,
}: BottomModalProps<T>) {
  const scrolls = items.length > MAX_ROWS_UNSCROLLED;
  const column = useReadableColumn();
  return (
    <Modal
      isVisible={isVisible}
      style={[styles.modal, column && styles.wideModal]}
      backdropColor={Colors.black}
      backdropOpacity={0.55}
      onBackdropPress={onBgPress}
      onBackButtonPress={onBgPress}
      // The web has no native animation driver: asked for it, the library warns on every opening.
      useNativeDriverForBackdrop={Platform.OS !== 'web'}
    >
      <View style={[styles.box, column]}>
        <FlatList
          testID="bottom-modal-list"
          data={items}
          style={scrolls ? styles.scrolling : undefined}
          scrollEnabled={scrolls}
          keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
          ListEmptyComponent={<P style={styles.row}>Not found</P>}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                onItemPress(item);
                onBgPress();
              }}
            >
              <P fontSize={Type.body}>{item.title ?? item.name ?? ''}</P>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Padding, not margin: the library sets a margin of its own that wins over longhands on the web.
  modal: {
    justifyContent: 'flex-end',
    margin: 0,
    paddingHorizontal: Spacing.sm,
    paddingBottom: 50,
  },
  wideModal: { justifyContent: 'center', paddingBottom: 0 },
  box: { backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden' },
  scrolling: { height: 300 },
  row: {
    paddingVertical: 13,
    paddingHorizontal: Spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
});
