import BottomSheet, {
  BottomSheetFooter,
  type BottomSheetBackgroundProps,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../helpers/Colors';
import { useWideLayout } from '../../helpers/wideLayout';
import { Spacing } from '../../helpers/Spacing';
import { Filters } from './Filters';

export type FilterSheetHandle = { open: () => void };

/** The filter sheet: closed at first, opened by its handle, closed by dragging it down or "Accept". */
// The library's own background calls itself a slider, which needs a value it does not have.
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.fill, style, styles.background]} />;
}

export function FilterSheet({
  ref,
  onAccept,
  filtersKey,
  openAtFirst = false,
}: {
  ref?: Ref<FilterSheetHandle>;
  onAccept: () => void;
  // A new key mounts fresh filters, so pickers drop their choices when the filter is cleared.
  filtersKey: number;
  /** Opens as it is drawn, for a sheet drawn when first opened (the sheet takes no open before
   * it has measured itself). */
  openAtFirst?: boolean;
}) {
  const { t } = useTranslation();
  const sheet = useRef<BottomSheet>(null);
  // Of the window, not of the screen under the header.
  const { height } = useWindowDimensions();
  const { wide, readableInset } = useWideLayout();
  const snapPoints = useMemo(() => [height * 0.55], [height]);

  useImperativeHandle(ref, () => ({ open: () => sheet.current?.expand() }), []);

  const renderFooter = useCallback(
    (props: BottomSheetFooterProps) => (
      <BottomSheetFooter {...props} style={styles.footer}>
        <Button
          body={t('Accept')}
          width="60%"
          onPress={() => {
            sheet.current?.close();
            onAccept();
          }}
        />
      </BottomSheetFooter>
    ),
    [t, onAccept],
  );

  return (
    <BottomSheet
      ref={sheet}
      index={openAtFirst ? 0 : -1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel={t('Filters')}
      footerComponent={renderFooter}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      backgroundComponent={SheetBackground}
      // A wide window's sheet stands in the middle at a readable width.
      style={[styles.sheet, wide && { marginHorizontal: readableInset }]}
    >
      <Filters key={filtersKey} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: Colors.white },
  background: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheet: {
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  footer: { backgroundColor: Colors.white, paddingBottom: Spacing.sm },
});
