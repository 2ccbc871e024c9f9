import MapView, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { withAlpha } from '../helpers/Colors';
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
      strokeColor={withAlpha(circleLook.color, circleLook.strokeOpacity)}
      strokeWidth={circleLook.strokeWidth}
      fillColor={withAlpha(circleLook.color, circleLook.fillOpacity)}
    />
    <Marker coordinate={coords} />
  </MapView>
);
