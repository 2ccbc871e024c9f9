import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Category } from '../../../components/Category';
import { LoadFailure } from '../../../components/LoadFailure';
import { Loader, type LoaderHandle } from '../../../components/Loader';
import { Colors } from '../../../helpers/Colors';
import { useReadableColumn } from '../../../helpers/wideLayout';

type Props<T extends { id: number; name: string }> = {
  items: T[];
  onPress: (item: T) => void;
  /** The step's loader, opened and closed by the step around its request. */
  loader: Ref<LoaderHandle>;
  /** Given while the step's latest load failed: the failure is said above the rows. */
  onRetry?: () => void;
  /** Drawn above the rows. */
  lead?: ReactNode;
};

/** A step of the category tree: one row per record, and the loader above them. */
export function CategoryList<T extends { id: number; name: string }>({
  items,
  onPress,
  loader,
  onRetry,
  lead,
}: Props<T>) {
  const column = useReadableColumn();
  return (
    <>
      {/* Short lists: a plain scroll view rather than a virtualised one. */}
      <ScrollView style={styles.list} contentContainerStyle={column}>
        {lead}
        {onRetry && <LoadFailure onRetry={onRetry} />}
        {items.map((item, index) => (
          <Category key={`${item.id}-${index}`} item={item} onCategoryPress={() => onPress(item)} />
        ))}
      </ScrollView>
      <Loader ref={loader} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
});
