/*
 * Draws a coloured bar with the upload percentage, announced politely to screen readers as it
 * changes. It holds no state: the parent's number alone decides whether and how it appears.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { P } from '../../../components/P';
import { Colors } from '../../../helpers/Colors';
import { Type } from '../../../helpers/Fonts';
import { size } from '../../../helpers/size';

/** The running upload percentage across the top of the form; gone at 0 and at 100. */
export function UploadBanner({ percent }: { percent: number }) {
  const { t } = useTranslation();
  // Written as a negated range so that NaN, for which both comparisons are false, hides the banner
  // too.
  if (!(percent > 0 && percent < 100)) return null;
  return (
    <Animated.View
      entering={FadeIn}
      style={[styles.banner, percent < 50 ? styles.early : styles.late]}
      accessibilityRole="progressbar"
      accessibilityLiveRegion="polite"
      testID="upload-banner"
    >
      <P fontSize={Type.label} color={Colors.black} style={styles.text}>
        {`${t('Uploaded')} ${percent}%`}
      </P>
    </Animated.View>
  );
}

/**
 * The colour changes at the halfway mark: 49 is still early, 50 is late.
 */
const styles = StyleSheet.create({
  banner: { height: size(35), alignItems: 'center', justifyContent: 'center' },
  early: { backgroundColor: Colors.uploadEarly },
  late: { backgroundColor: Colors.uploadLate },
  text: { fontWeight: '600' },
});
