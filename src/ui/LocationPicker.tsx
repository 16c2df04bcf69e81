import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { COORDINATE_AXES, readCoordinate, type CoordinateAxis } from '@/data/coordinates';
import { MAX_COORDINATE_LENGTH } from '@/data/limits';
import type { Coordinates } from '@/platform/locationTypes';
import type { MapMarker, MapRegion } from '@/platform/mapTypes';
import { MapView } from '@/platform/MapView';

import { ActionButton } from './ActionButton';
import { Field } from './Field';
import { colors, radius, space } from './tokens';

type Texts = Record<CoordinateAxis, string>;

function textsOf(point?: Coordinates): Texts {
  return point
    ? { latitude: String(point.latitude), longitude: String(point.longitude) }
    : { latitude: '', longitude: '' };
}

function pointOf(texts: Texts): Coordinates | undefined {
  const latitude = readCoordinate(texts.latitude, 'latitude').value;
  const longitude = readCoordinate(texts.longitude, 'longitude').value;
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

const samePoint = (a?: Coordinates, b?: Coordinates) =>
  a?.latitude === b?.latitude && a?.longitude === b?.longitude;

// About 5 km across: streets can be told apart, and a home-service radius of a few km fits.
const SPAN = 0.05;
const around = ({ latitude, longitude }: Coordinates): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: SPAN,
  longitudeDelta: SPAN,
});

// A tap is no more exact than a fingertip; six decimals (about 10 cm) keep the stored numbers short.
const roundPoint = ({ latitude, longitude }: Coordinates): Coordinates => ({
  latitude: Math.round(latitude * 1e6) / 1e6,
  longitude: Math.round(longitude * 1e6) / 1e6,
});

export type LocationPickerProps = {
  /** The chosen point, if any. */
  value?: Coordinates;
  /** A new point, or none while the typed coordinates read as no point. */
  onChange: (point: Coordinates | undefined) => void;
  /** The place the point is measured from (e.g. the business), shown as a titled marker. */
  origin?: Coordinates & { title: string };
  /** Title of the chosen point's marker. */
  pointTitle: string;
  /** The device-position button: its text, and the caller's reading (with its own messages). */
  locateLabel: string;
  onLocate: () => void;
  locating: boolean;
  /** Off: only the device-position button, e.g. where the place is fixed anyway. */
  pickable?: boolean;
  /** Lines about the chosen point (coordinates, distance), below the controls. */
  children?: ReactNode;
};

/**
 * A point on the earth from the device's position, a tap on the map, or typed latitude and
 * longitude. Controlled: the caller holds the point; the typed texts are this control's own while
 * they are being typed.
 */
export function LocationPicker({
  value,
  onChange,
  origin,
  pointTitle,
  locateLabel,
  onLocate,
  locating,
  pickable = true,
  children,
}: LocationPickerProps) {
  const [manual, setManual] = useState(false);
  const [texts, setTexts] = useState<Texts>(() => textsOf(value));
  const [region, setRegion] = useState<MapRegion | undefined>(() => {
    const start = value ?? origin;
    return start && around(start);
  });
  // The last point a tap set: the view stays where the user tapped rather than jumping to it.
  const [tapped, setTapped] = useState<Coordinates>();
  // The point the fields and the view last followed.
  const [followed, setFollowed] = useState(value);

  // Adjusted while rendering, so fields and map never show a point that is no longer held.
  if (!samePoint(followed, value)) {
    setFollowed(value);
    // A point the fields already read as is left alone, so "4." stays as typed.
    if (!samePoint(pointOf(texts), value)) setTexts(textsOf(value));
    if (value && !samePoint(value, tapped)) setRegion(around(value));
  }
  // Without a point yet the map starts at the origin, once that is known.
  if (!region && origin) setRegion(around(origin));

  const { latitude, longitude } = value ?? {};
  // The origin's parts, not its object, which a caller may build anew on every render.
  const { latitude: originLatitude, longitude: originLongitude, title: originTitle } = origin ?? {};

  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    if (
      originTitle !== undefined &&
      originLatitude !== undefined &&
      originLongitude !== undefined
    ) {
      list.push({
        id: 'origin',
        title: originTitle,
        latitude: originLatitude,
        longitude: originLongitude,
      });
    }
    if (latitude !== undefined && longitude !== undefined) {
      list.push({ id: 'point', title: pointTitle, latitude, longitude, picked: true });
    }
    return list;
  }, [originTitle, originLatitude, originLongitude, pointTitle, latitude, longitude]);

  const pick = (point: Coordinates) => {
    const rounded = roundPoint(point);
    setTapped(rounded);
    onChange(rounded);
  };

  const type = (axis: CoordinateAxis, text: string) => {
    const next = { ...texts, [axis]: text };
    setTexts(next);
    const point = pointOf(next);
    if (!samePoint(point, value)) onChange(point);
  };

  return (
    <View style={styles.block}>
      <ActionButton
        mode="outlined"
        icon="crosshairs-gps"
        textColor={colors.primary}
        busy={locating}
        onPress={onLocate}
      >
        {locateLabel}
      </ActionButton>
      {pickable && region ? (
        <View style={styles.block}>
          <MapView region={region} markers={markers} onPick={pick} style={styles.map} />
          <Text variant="bodySmall" style={styles.hint}>
            Ketuk peta untuk menandai lokasi.
          </Text>
        </View>
      ) : null}
      {pickable ? (
        <>
          <ActionButton
            mode="text"
            icon={manual ? 'chevron-up' : 'chevron-down'}
            textColor={colors.primary}
            accessibilityState={{ expanded: manual }}
            onPress={() => setManual((open) => !open)}
            style={styles.toggle}
          >
            Atur lokasi manual
          </ActionButton>
          {manual ? (
            <View style={styles.fields}>
              {/* The default keyboard: iOS's numeric one has no minus sign, and most of Indonesia
                  lies south of the equator. */}
              {(['latitude', 'longitude'] as const).map((axis) => (
                <Field
                  key={axis}
                  label={COORDINATE_AXES[axis].label}
                  maxLength={MAX_COORDINATE_LENGTH}
                  value={texts[axis]}
                  onChangeText={(text) => type(axis, text)}
                  error={readCoordinate(texts[axis], axis).error}
                  autoCapitalize="none"
                />
              ))}
            </View>
          ) : null}
        </>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  map: { height: 220, borderRadius: radius.md, overflow: 'hidden' },
  hint: { color: colors.textMuted },
  toggle: { alignSelf: 'flex-start' },
  fields: { gap: space.xs },
});
