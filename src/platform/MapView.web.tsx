import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LeafletMapHandle } from './leafletMap';
import type { MapViewProps } from './mapTypes';

export type { MapMarker, MapRegion, MapViewProps } from './mapTypes';

/**
 * A Leaflet map of the region with a numbered pin per marker, and over its lower corner the
 * numbered list of marker titles. The list is plain text on the page, so every marker is named even
 * when the map tiles cannot load (offline) or the map library itself fails. With `onPick`, a tap
 * on the map sets a point.
 */
export function MapView({ region, markers, onPick, style }: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<LeafletMapHandle>();
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  // The map is made once; a tap reaches whichever callback the latest render gave.
  const pick = useRef(onPick);
  useEffect(() => {
    pick.current = onPick;
  }, [onPick]);

  useEffect(() => {
    let cancelled = false;
    let created: LeafletMapHandle | undefined;
    import('./leafletMap')
      .then(({ createLeafletMap }) => {
        if (cancelled || !host.current) return;
        created = createLeafletMap(host.current, (point) => pick.current?.(point));
        setMap(created);
      })
      .catch(() => {
        // Without the map the list below still names every marker.
      });
    return () => {
      cancelled = true;
      created?.destroy();
    };
  }, []);

  useEffect(() => {
    map?.showRegion({ latitude, longitude, latitudeDelta, longitudeDelta });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    map?.setMarkers(markers);
  }, [map, markers]);

  return (
    <View style={[styles.frame, style]}>
      <div ref={host} style={hostStyle} />
      {markers.length > 0 ? (
        <ScrollView style={styles.legend} contentContainerStyle={styles.legendContent}>
          {markers.map((marker, index) => (
            <Text key={marker.id} style={styles.legendItem}>
              <Text style={[styles.legendNumber, marker.picked && styles.legendPicked]}>
                {`${index + 1}. `}
              </Text>
              <Text style={styles.legendTitle}>{marker.title}</Text>
              {marker.description ? <Text>{` · ${marker.description}`}</Text> : null}
            </Text>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export default MapView;

// Its own stacking context, so Leaflet's pane z-indexes cannot rise above the list.
const hostStyle = { position: 'absolute', inset: 0, zIndex: 0 } as const;

const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden', backgroundColor: '#dde3e6' },
  legend: {
    position: 'absolute',
    left: 8,
    // Clear of the attribution line along the bottom edge.
    bottom: 24,
    maxWidth: '70%',
    maxHeight: '45%',
    zIndex: 1,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  legendContent: { paddingHorizontal: 10, paddingVertical: 6, gap: 2 },
  legendItem: { fontSize: 13, color: '#1f2933' },
  legendNumber: { fontWeight: 'bold', color: '#00796b' },
  // The picked pin's colour (leafletStyles.ts), darkened to be readable on white.
  legendPicked: { color: '#7a560f' },
  legendTitle: { fontWeight: 'bold' },
});
