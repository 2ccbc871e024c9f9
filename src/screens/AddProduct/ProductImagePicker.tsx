import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PictureRecord } from '../../api/records';
import { uploadImageToAW3 } from '../../api/upload';
import { P } from '../../components/P';
import { PictureViewer } from '../../components/PictureViewer';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { toastAlert } from '../../helpers/toastAlert';
import { pickPhotos } from '../../platform/gallery';
import { useAppStore } from '../../store/hooks';
import { Thumbnail } from './components/Thumbnail';
import { FieldError } from './fields/FieldError';
import {
  slugOf,
  useDrawnState,
  useListingRecord,
  type FieldEditorProps,
} from './fields/fieldEditor';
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
  const store = useAppStore();
  const { record, recordId, change, track } = useListingRecord();
  const slug = slugOf(field) ?? 'images';
  const [pictures, setPictures] = useDrawnState(field, (current) => picturesIn(current[slug]));
  const [viewerAt, setViewerAt] = useState<number>();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Every change is written at once, so the record holds the list as it stands now: after
  // deletions and other batches that ended while this one was uploading.
  const standing = () => picturesIn(record()[slug]);
  const write = (next: PictureRecord[]) => {
    setPictures(next);
    change({ [slug]: next });
  };

  const pick = async () => {
    const picked = await pickPhotos();
    // Refused: another picker still open, or a file the browser cannot read as a picture.
    if (!picked.success)
      toastAlert(t('The pictures could not be opened, please try again'), 'warn');
    return picked.success ? picked.pictures : [];
  };

  const upload = async () => {
    const token = store.getState().user.userInfo?.token;
    if (!token) return;
    const picked = await pick();
    if (picked.length === 0) return;
    // The batch belongs to the record as it is now; reset or replaced meanwhile, or with the
    // form gone, the pictures are not written into whatever record is there by then.
    const forRecord = recordId();
    const batch = uploadBatch(
      picked,
      (picture, onProgress) => uploadImageToAW3(picture, token, onProgress),
      setProgsess,
    );
    track?.(batch);
    const added = await batch;
    // The banner goes whatever the uploads last reported: done (100) or given up (0).
    setProgsess(added ? 100 : 0);
    if (!shown.current || recordId() !== forRecord) return;
    if (!added) {
      // None of the batch is added, so the user must know to pick them again.
      toastAlert(t('The pictures could not be uploaded, please try again'), 'warn');
      return;
    }
    write([...standing(), ...added]);
  };

  // By the picture itself: the list may have changed since the thumbnail was drawn.
  const remove = (picture: PictureRecord) => {
    const list = standing();
    const at = list.includes(picture)
      ? list.indexOf(picture)
      : list.findIndex((one) => one.md === picture.md);
    if (at >= 0) write(list.filter((_, index) => index !== at));
  };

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
        <P fontSize={Type.label} style={styles.uploadText}>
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
              onDelete={() => remove(picture)}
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
  field: { paddingVertical: Spacing.sm },
  upload: { alignSelf: 'center', alignItems: 'center', padding: Spacing.xs },
  illustration: { width: 100, height: 100 },
  uploadText: { marginTop: Spacing.xxs, fontWeight: '500' },
  row: { marginTop: Spacing.ml },
});
