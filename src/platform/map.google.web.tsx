import { APIProvider, Circle, Map, Marker } from '@vis.gl/react-google-maps';
import { View } from 'react-native';

import { settings } from '../config';
import { useWideLayout } from '../helpers/wideLayout';
import type { AppMapProps } from './map';
import { circleLook } from './map.look';

// Google's tiles are 256 pixels wide at zoom 0, covering 360 degrees of longitude.
export function zoomFor(width: number, longitudeDelta: number): number {
  return Math.max(1, Math.min(20, Math.log2((width * 360) / (256 * longitudeDelta))));
}

/** Loaded on demand by map.web.tsx, so Google's library stays out of the first web load. */
export default function GoogleMap({ coords, radius, longitudeDelta, style }: AppMapProps) {
  // The product screen's maps span its column: the window's width on a phone.
  const { readable: width } = useWideLayout();
  const center = { lat: coords.latitude, lng: coords.longitude };
  return (
    <View style={style}>
      <APIProvider apiKey={settings.googleKey}>
        <Map
          // A new position re-centres the map; between positions the user may pan and zoom.
          key={`${center.lat},${center.lng}`}
          defaultCenter={center}
          defaultZoom={zoomFor(width, longitudeDelta)}
          gestureHandling="cooperative"
          style={{ width: '100%', height: '100%' }}
        >
          <Circle
            center={center}
            radius={radius}
            strokeColor={circleLook.color}
            strokeOpacity={circleLook.strokeOpacity}
            strokeWeight={circleLook.strokeWidth}
            fillColor={circleLook.color}
            fillOpacity={circleLook.fillOpacity}
          />
          <Marker position={center} />
        </Map>
      </APIProvider>
    </View>
  );
}
