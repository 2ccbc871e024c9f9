import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { P } from '../components/P';
import { settings } from '../config';
import { Colors, withAlpha } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import type * as Contract from './map';
import { lazyPart } from './lazyPart.web';
import { circleLook, metresPerDegreeOfLatitude } from './map.look';

function MapBox({ style }: Contract.AppMapProps) {
  return <View style={[styles.drawn, style]} />;
}

const { Part: GoogleMap } = lazyPart(
  () => import('./map.google.web').then((map) => map.default),
  MapBox,
);

/** The circle's radius in points on a map `height` high that spans `latitudeDelta` degrees. */
export function circlePoints(radius: number, latitudeDelta: number, height: number): number {
  // The span in metres is the divisor, so `latitudeDelta` must be above zero. With about 111,000
  // metres to a degree, a radius of 500 on a map 200 high spanning 0.02 degrees gives 500 / 2220 *
  // 200, about 45 points.
  return (radius / (latitudeDelta * metresPerDegreeOfLatitude)) * height;
}

/**
 * Each rotation is also the React key of its street, so the angles must stay distinct.
 */
const streets = [
  { top: '22%', rotate: '-8deg' },
  { top: '58%', rotate: '4deg' },
  { top: '40%', rotate: '82deg' },
  { top: '45%', rotate: '-70deg' },
] as const;

// Without a Google key (offline, tests) the block still shows where the listing is: a drawn
// stand-in centred on the coordinates, with the same circle and marker.
function DrawnMap({ coords, radius, latitudeDelta, style }: Contract.AppMapProps) {
  const { t } = useTranslation();
  // The stated height draws the circle at once; the laid-out one corrects it when they differ.
  const stated = StyleSheet.flatten(style)?.height;
  // A height that is missing or not a number, such as a percentage, starts as 0, which holds the
  // circle back until the first layout event.
  const [height, setHeight] = useState(typeof stated === 'number' ? stated : 0);
  // The diameter; half of it, as negative margins, pulls the circle's middle back onto the 50%
  // point.
  const side = 2 * circlePoints(radius, latitudeDelta, height);
  const position = `${coords.latitude.toFixed(5)}, ${coords.longitude.toFixed(5)}`;
  return (
    <View
      style={[styles.drawn, style]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      role="img"
      aria-label={`${t('Map')}: ${position}`}
      testID="drawn-map"
    >
      {streets.map((street) => (
        <View
          key={street.rotate}
          style={[styles.street, { top: street.top, transform: [{ rotate: street.rotate }] }]}
        />
      ))}
      {height > 0 && (
        <View
          testID="map-circle"
          style={[
            styles.circle,
            {
              width: side,
              height: side,
              borderRadius: side / 2,
              marginLeft: -side / 2,
              marginTop: -side / 2,
            },
          ]}
        />
      )}
      <View style={styles.marker} testID="map-marker">
        <View style={styles.pinDot} />
      </View>
      <P fontSize={Type.tiny} color={Colors.mapLabel} style={styles.position}>
        {position}
      </P>
    </View>
  );
}

export const AppMap: typeof Contract.AppMap = (props) =>
  settings.googleKey ? <GoogleMap {...props} /> : <DrawnMap {...props} />;

/**
 * The marker's tip is its one square corner, 13 * √2 or about 18 points from the middle, and the
 * 45 degree turn brings it straight below. The margin of -31 puts the middle 18 above the centre
 * (-31 + 13), so the tip lands on it; a new size needs new margins.
 */
const styles = StyleSheet.create({
  drawn: { overflow: 'hidden', backgroundColor: Colors.mapLand },
  street: {
    position: 'absolute',
    left: '-20%',
    width: '140%',
    height: 10,
    backgroundColor: Colors.white,
  },
  circle: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    borderWidth: circleLook.strokeWidth,
    borderColor: withAlpha(circleLook.color, circleLook.strokeOpacity),
    backgroundColor: withAlpha(circleLook.color, circleLook.fillOpacity),
  },
  // A drop turned tip down: the tip, not its middle, stands on the position.
  marker: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 26,
    height: 26,
    marginLeft: -13,
    marginTop: -31,
    borderRadius: 13,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    backgroundColor: Colors.mapPin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: Colors.mapPinDot },
  position: {
    position: 'absolute',
    left: 6,
    bottom: 4,
    paddingHorizontal: Spacing.xxs,
    backgroundColor: Colors.mapLabelSurface,
  },
});
