import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Order, OrderTracking } from '@/data/records';
import type { MapMarker, MapRegion } from '@/platform/mapTypes';
import { MapView } from '@/platform/MapView';
import { radius } from '@/ui/tokens';

// About 5 km across: the therapist and the address of a home visit usually fit in one view.
const SPAN = 0.05;

type Props = {
  order: Pick<Order, 'customerLatitude' | 'customerLongitude'>;
  position: Pick<OrderTracking, 'latitude' | 'longitude'>;
};

/** The therapist's shared position and the customer's address on one map. */
export function TrackingMap({ order, position }: Props) {
  const { latitude, longitude } = position;
  const { customerLatitude, customerLongitude } = order;
  // The view is set when the map first shows; later positions move the markers, not the view the
  // customer may have panned.
  const [region] = useState<MapRegion>(() => ({
    latitude,
    longitude,
    latitudeDelta: SPAN,
    longitudeDelta: SPAN,
  }));
  const markers = useMemo<MapMarker[]>(
    () => [
      { id: 'therapist', title: 'Posisi Terapis', latitude, longitude },
      {
        id: 'customer',
        title: 'Lokasi Pelanggan',
        latitude: customerLatitude,
        longitude: customerLongitude,
      },
    ],
    [latitude, longitude, customerLatitude, customerLongitude],
  );
  return (
    <View accessibilityLabel="Peta posisi terapis dan lokasi pelanggan" style={styles.frame}>
      <MapView region={region} markers={markers} style={styles.map} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius.lg, overflow: 'hidden' },
  map: { height: 280, width: '100%' },
});
