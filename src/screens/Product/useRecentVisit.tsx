import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { handleGetEachProduct } from '../../api/listings';
import { P } from '../../components/P';
import { VectorIcon } from '../../components/VectorIcon';
import { Colors } from '../../helpers/Colors';
import { Spacing } from '../../helpers/Spacing';
import { useAppDispatch } from '../../store/hooks';
import { keptListing, recentlyViewed } from '../../store/recentlyViewed';

/**
 * Loads a listing and, when `kept`, keeps it among the recently viewed. Without an answer a kept
 * record stands in for the reply, and `stale` says so; a listing the server no longer has leaves
 * the list.
 */
export function useRecentVisit(kept: boolean) {
  const dispatch = useAppDispatch();
  const [stale, setStale] = useState(false);
  const load = useCallback(
    async (id: number) => {
      const result = await dispatch(handleGetEachProduct(id));
      if (!kept) return result;
      if (result.success) {
        setStale(false);
        void recentlyViewed.put(result.data);
      } else if (result.reason === 'missing') {
        void recentlyViewed.remove(String(id));
      } else if (result.reason === 'offline') {
        const record = await keptListing(id);
        if (record) {
          setStale(true);
          return { success: true as const, data: record };
        }
      }
      return result;
    },
    [dispatch, kept],
  );
  return { load, stale };
}

/** Over a listing shown from what the device kept, as it may have changed since. */
export function StaleNote() {
  const { t } = useTranslation();
  return (
    <View style={styles.note} accessibilityLiveRegion="polite">
      <VectorIcon groupName="Oc" name="info" size={18} color={Colors.p} />
      <P style={styles.text}>{t('This listing may be out of date')}</P>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xl,
    backgroundColor: Colors.noticeSurface,
  },
  text: { marginLeft: Spacing.s, textAlign: 'center', flexShrink: 1 },
});
