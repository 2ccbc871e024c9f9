import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PictureRecord } from '../../api/records';
import { uploadImageToAW3 } from '../../api/upload';
import { P } from '../../components/P';
import { PictureViewer } from '../../components/PictureViewer';
import { toastAlert } from '../../helpers/toastAlert';
import { pickPhotos } from '../../platform/gallery';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { onCRMField } from '../../store/product';
import { Thumbnail } from './components/Thumbnail';
import { FieldError } from './fields/FieldError';
import { slugOf, useDrawnState, type FieldEditorProps } from './fields/fieldEditor';
import { picturesIn } from './pictures';
import { uploadBatch } from './uploadBatch';

// Keys follow the picture, not its place, so a deletion does not redraw the ones after it.
const keyOf = (pictures: PictureRecord[], index: number) =>
  `${pictures[index].md}#${pictures.slice(0, index).filter((p) => p.md === pictures[index].md).length}`;

/** The listing's pictures: picked from the gallery, uploaded at once, shown as thumbnails. */
export const ProductImagePicker = memo(function ProductImagePicker({
  field,
  errors,
  setProgsess,
}: FieldEditorProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const slug = slugOf(field) ?? 'images';
  const [pictures, setPictures] = useDrawnState(field, (record) => picturesIn(record[slug]));
  const [viewerAt, setViewerAt] = useState<number>();

  // Every change is written at once, so the record holds the list as it stands now: after
  // deletions and other batches that ended while this one was uploading.
  const standing = () => picturesIn(store.getState().product.selectedProductFields[slug]);
  const write = (next: PictureRecord[]) => {
    setPictures(next);
    dispatch(onCRMField({ [slug]: next }));
  };

  const upload = async () => {
    const token = store.getState().user.userInfo?.token;
    if (!token) return;
    const picked = await pickPhotos();
    if (picked.length === 0) return;
    const added = await uploadBatch(
      picked,
      (picture, onProgress) => uploadImageToAW3(picture, token, onProgress),
      setProgsess,
    );
    if (!added) {
      // None of the batch is added, so the user must know to pick them again.
      setProgsess(0);
      toastAlert(t('The pictures could not be uploaded, please try again'), 'warn');
      return;
    }
    write([...standing(), ...added]);
  };

  const remove = (index: number) => write(standing().filter((_, at) => at !== index));

  return (
    <View style={styles.field}>
      <Pressable
        onPress={() => void upload()}
        accessibilityRole="button"
        accessibilityLabel={t('Upload image')}
        style={styles.upload}
      >
        <Image
          source={require('./components/upload.png')}
          style={styles.illustration}
          accessibilityLabel={t('Upload image')}
        />
        <P fontSize={15} style={styles.uploadText}>
          {t('Upload image')}
        </P>
      </Pressable>
      {pictures.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
          {pictures.map((picture, index) => (
            <Thumbnail
              key={keyOf(pictures, index)}
              uri={picture.md}
              position={index + 1}
              onOpen={() => setViewerAt(index)}
              onDelete={() => remove(index)}
            />
          ))}
        </ScrollView>
      )}
      <FieldError errors={errors} slug={slug} />
      <PictureViewer
        pictures={pictures}
        index={viewerAt}
        onIndexChange={setViewerAt}
        onClose={() => setViewerAt(undefined)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { paddingVertical: 10 },
  upload: { alignSelf: 'center', alignItems: 'center', padding: 6 },
  illustration: { width: 100, height: 100 },
  uploadText: { marginTop: 4, fontWeight: '500' },
  row: { marginTop: 14 },
});
