import type { StyleProp, ViewStyle } from 'react-native';

import type { Coordinates } from './locationTypes';

/** The area shown: a centre and the span of degrees around it. */
export interface MapRegion extends Coordinates {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker extends Coordinates {
  id: string;
  title: string;
  description?: string;
}

export interface MapViewProps {
  region: MapRegion;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
}
