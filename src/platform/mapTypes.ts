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
  /** The point the user set on the map or typed: drawn apart from the places it is measured to. */
  picked?: boolean;
}

export interface MapViewProps {
  region: MapRegion;
  markers: readonly MapMarker[];
  /**
   * Called with the point of a tap on the map itself (not on a marker), longitude within
   * -180…180. Without it the map only shows.
   */
  onPick?: (point: Coordinates) => void;
  style?: StyleProp<ViewStyle>;
}
