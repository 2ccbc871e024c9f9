// The contract of the map adapter; map.native.tsx and map.web.tsx implement it. A declaration
// file, because a plain map.ts would be picked by the bundler before map.web.tsx.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapCoords = { latitude: number; longitude: number };

export type AppMapProps = {
  coords: MapCoords;
  /** Of the circle around `coords`, in metres. */
  radius: number;
  latitudeDelta: number;
  longitudeDelta: number;
  style?: StyleProp<ViewStyle>;
};

/** One map centred on `coords` with the given spans, a red circle and a marker on `coords`. */
export declare function AppMap(props: AppMapProps): ReactElement;
