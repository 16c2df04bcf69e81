import { useEffect, useRef, useState } from 'react';
import NativeMapView, { Marker } from 'react-native-maps';

import type { MapViewProps } from './mapTypes';

export type { MapMarker, MapRegion, MapViewProps } from './mapTypes';

/** A map of the region with a titled pin per marker. */
export function MapView({ region, markers, style }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const [initialRegion] = useState(region);

  // Moved by hand rather than through the `region` prop, which would snap the map back on every
  // re-render after the user has panned or zoomed.
  useEffect(() => {
    map.current?.animateToRegion({ latitude, longitude, latitudeDelta, longitudeDelta });
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  return (
    <NativeMapView ref={map} style={style} initialRegion={initialRegion}>
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
        />
      ))}
    </NativeMapView>
  );
}
