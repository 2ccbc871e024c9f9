/*
 * Shows an address with a small map and, on request, a larger one in a modal. The address is
 * geocoded whenever it changes, and both maps take their centre from that one answer. The answer
 * is stored with the place it belongs to, and the render uses it only while the two match. A turn
 * guard drops answers that come too late, so quick changes of address cannot leave the map on an
 * earlier one.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import { geocodeAddress, nowhere, type Coords } from '../../api/geocoding';
import { P } from '../../components/P';
import { VectorIcon } from '../../components/VectorIcon';
import { Colors } from '../../helpers/Colors';
import { Spacing } from '../../helpers/Spacing';
import { AppMap } from '../../platform/map';
import { useLatestTurn } from '../../helpers/latestTurn';

type Props = { place: string };

/** The listing's address with a small map of it, and a larger map in a modal. */
export function ProductMaps({ place }: Props) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // Keeping the place beside the coordinates means a new address needs no reset: on the very first
  // render with it, the old answer no longer matches and the maps fall back to the default
  // position instead of showing the former address.
  const [answer, setAnswer] = useState<{ place: string; coords: Coords }>();
  // Until the answer for this place arrives the maps stay at 0, 0.
  const coords = answer?.place === place ? answer.coords : nowhere;
  // Only the modal's visibility hangs on this; the small map stays drawn underneath.
  const [enlarged, setEnlarged] = useState(false);
  const turns = useLatestTurn();

  useEffect(() => {
    // Taken before the request starts, so that each answer is checked against the turn it was
    // asked in. If place A is asked, then B, and A answers last, A is ignored.
    const isLatest = turns.next();
    void geocodeAddress(place).then((found) => {
      // An answer that arrives after the block has gone, or for a place it no longer shows, is dropped.
      if (isLatest()) setAnswer({ place, coords: found });
    });
    // React runs this cleanup before the effect for a new place and when the block is unmounted,
    // which ends the turn of the request still out.
    return turns.end;
  }, [place, turns]);

  return (
    <View style={styles.block} testID="product-maps">
      <View style={styles.place}>
        <VectorIcon groupName="Fe" name="map-pin" size={18} color={Colors.p} />
        <P style={styles.placeText}>{place}</P>
      </View>
      <View>
        <AppMap
          coords={coords}
          radius={730}
          latitudeDelta={0.015}
          longitudeDelta={0.0121}
          style={styles.smallMap}
        />
        <View style={styles.cover}>
          <Pressable
            onPress={() => setEnlarged((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={t('Enlarge the map')}
            hitSlop={20}
          >
            <VectorIcon groupName="Fe" name="zoom-in" size={36} color={Colors.white} />
          </Pressable>
        </View>
      </View>
      <Modal
        isVisible={enlarged}
        animationIn="zoomIn"
        animationOut="zoomOut"
        onBackdropPress={() => setEnlarged(false)}
        onBackButtonPress={() => setEnlarged(false)}
        style={styles.modal}
      >
        <View style={styles.large} accessibilityViewIsModal testID="large-map">
          <AppMap
            coords={coords}
            radius={500}
            latitudeDelta={0.02}
            longitudeDelta={0.0451}
            style={{ height: (height * 2) / 3 }}
          />
          <Pressable
            onPress={() => setEnlarged(false)}
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            hitSlop={10}
            style={styles.close}
          >
            <VectorIcon groupName="Ant" name="close" size={22} color={Colors.p} />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The cover is laid over the whole small map and centres the zoom button on it. The large map's
 * container clips its content, so the map follows the rounded corners.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingVertical: Spacing.m, marginBottom: Spacing.sm },
  place: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    marginBottom: Spacing.sm,
  },
  placeText: { marginLeft: Spacing.xs, flexShrink: 1, textAlign: 'right' },
  smallMap: { height: 150, width: '100%' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.mapCover,
  },
  modal: { margin: Spacing.sm, justifyContent: 'center' },
  large: { borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.white },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
