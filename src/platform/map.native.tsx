import MapView, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type * as Contract from './map';
import { circleLook } from './map.look';

export const AppMap: typeof Contract.AppMap = ({
  coords,
  radius,
  latitudeDelta,
  longitudeDelta,
  style,
}) => (
  <MapView
    provider={PROVIDER_GOOGLE}
    style={style}
    region={{ ...coords, latitudeDelta, longitudeDelta }}
    showsUserLocation
    showsMyLocationButton
  >
    <Circle
      center={coords}
      radius={radius}
      strokeColor={`rgba(255, 0, 0, ${circleLook.strokeOpacity})`}
      strokeWidth={circleLook.strokeWidth}
      fillColor={`rgba(255, 0, 0, ${circleLook.fillOpacity})`}
    />
    <Marker coordinate={coords} />
  </MapView>
);
