import { useEffect, useRef, useState } from 'react';
import NativeMapView, {
  Marker,
  type MapPressEvent,
  type MarkerPressEvent,
} from 'react-native-maps';

import type { MapViewProps } from './mapTypes';

export type { MapMarker, MapRegion, MapViewProps } from './mapTypes';

// The app's accent, so the point the user set stands apart from the places around it.
const PICKED_PIN_COLOR = '#D6A247';

// iOS passes a tap on a marker on to the map as well; the marker's own tap must not move the point.
const keepToMarker = (event: MarkerPressEvent) => event.stopPropagation();

/** A map of the region with a titled pin per marker; with `onPick`, a tap on the map sets a point. */
export function MapView({ region, markers, onPick, style }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const [initialRegion] = useState(region);

  // Moved by hand rather than through the `region` prop, which would snap the map back on every
  // re-render after the user has panned or zoomed.
  useEffect(() => {
    map.current?.animateToRegion({ latitude, longitude, latitudeDelta, longitudeDelta });
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  const press = onPick
    ? (event: MapPressEvent) => {
        const { action, coordinate } = event.nativeEvent;
        // Android reports a tap on a marker to the map too, marked as such.
        if (action === 'marker-press') return;
        onPick({ latitude: coordinate.latitude, longitude: coordinate.longitude });
      }
    : undefined;

  return (
    <NativeMapView ref={map} style={style} initialRegion={initialRegion} onPress={press}>
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
          pinColor={marker.picked ? PICKED_PIN_COLOR : undefined}
          onPress={onPick ? keepToMarker : undefined}
        />
      ))}
    </NativeMapView>
  );
}
