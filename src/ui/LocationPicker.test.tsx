import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { Coordinates } from '@/platform/locationTypes';
import type { MapViewProps } from '@/platform/mapTypes';
import { MapView } from '@/platform/MapView';
import { renderWithProviders as render } from '@/testing/renderWithProviders';

import { LocationPicker } from './LocationPicker';

// The map itself is the platform's (tested there); here only what the picker hands it and does
// with its taps.
jest.mock('@/platform/MapView', () => ({ MapView: jest.fn(() => null) }));
const mapProps = (): MapViewProps => jest.mocked(MapView).mock.lastCall![0];

const BUSINESS = { latitude: 4.1449, longitude: 96.1285, title: 'Rahmat Refleksi Meulaboh' };

/** The caller's side: holds the point and shows what it holds. */
function Holder({ start, pickable }: { start?: Coordinates; pickable?: boolean }) {
  const [point, setPoint] = useState(start);
  const [changes, setChanges] = useState(0);
  return (
    <LocationPicker
      value={point}
      onChange={(next) => {
        setPoint(next);
        setChanges((n) => n + 1);
      }}
      origin={BUSINESS}
      pointTitle="Lokasi Tujuan"
      locateLabel="Gunakan Lokasi Pelanggan"
      onLocate={() => setPoint({ latitude: -6.2, longitude: 106.8 })}
      locating={false}
      pickable={pickable}
    >
      <Text>{point ? `Titik: ${point.latitude}, ${point.longitude}` : 'Belum ada titik'}</Text>
      <Text>{`Perubahan: ${changes}`}</Text>
    </LocationPicker>
  );
}

const openManual = () => fireEvent.press(screen.getByText('Atur lokasi manual'));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => jest.mocked(MapView).mockClear());

describe('typed coordinates', () => {
  it('hold a point once both read as numbers in range, and none while either is refused', () => {
    render(<Holder />);
    openManual();
    type('Latitude', '4.1539');
    expect(screen.getByText('Belum ada titik')).toBeTruthy();
    type('Longitude', '96.1285');
    expect(screen.getByText('Titik: 4.1539, 96.1285')).toBeTruthy();

    type('Latitude', '4,1539');
    expect(
      screen.getByText('Latitude gunakan titik sebagai pemisah desimal, misalnya 4.1449.'),
    ).toBeTruthy();
    expect(screen.getByText('Belum ada titik')).toBeTruthy();

    type('Latitude', '-95');
    expect(screen.getByText('Latitude harus di antara -90 dan 90.')).toBeTruthy();
    expect(screen.getByText('Belum ada titik')).toBeTruthy();
  });

  it('stay as typed while the point they read as is held', () => {
    render(<Holder start={{ latitude: 4.1539, longitude: 96.1285 }} />);
    openManual();
    expect(screen.getByDisplayValue('4.1539')).toBeTruthy();
    type('Latitude', '4.');
    expect(screen.getByDisplayValue('4.')).toBeTruthy();
    expect(screen.getByText('Titik: 4, 96.1285')).toBeTruthy();
    // An edit that reads as the same point again is no change for the caller.
    const before = screen.getByText(/^Perubahan/).props.children;
    type('Latitude', '4.0');
    expect(screen.getByText(/^Perubahan/).props.children).toBe(before);
  });
});

describe('the map', () => {
  it('starts at the origin with its titled marker, and a tap sets the point without moving it', () => {
    render(<Holder />);
    expect(mapProps().region).toMatchObject({ latitude: 4.1449, longitude: 96.1285 });
    expect(mapProps().markers).toEqual([
      expect.objectContaining({ title: 'Rahmat Refleksi Meulaboh', latitude: 4.1449 }),
    ]);

    openManual();
    act(() => mapProps().onPick!({ latitude: 4.160012345678, longitude: 96.140098765432 }));
    // Rounded to six decimals, shown in the fields, marked as the picked point.
    expect(screen.getByText('Titik: 4.160012, 96.140099')).toBeTruthy();
    expect(screen.getByDisplayValue('4.160012')).toBeTruthy();
    expect(screen.getByDisplayValue('96.140099')).toBeTruthy();
    expect(mapProps().markers[1]).toEqual(
      expect.objectContaining({ title: 'Lokasi Tujuan', latitude: 4.160012, picked: true }),
    );
    expect(mapProps().region).toMatchObject({ latitude: 4.1449, longitude: 96.1285 });
  });

  it('starts at the point already chosen, and moves to one set from elsewhere', () => {
    render(<Holder start={{ latitude: 4.2, longitude: 96.2 }} />);
    expect(mapProps().region).toMatchObject({ latitude: 4.2, longitude: 96.2 });
    fireEvent.press(screen.getByText('Gunakan Lokasi Pelanggan'));
    expect(mapProps().region).toMatchObject({ latitude: -6.2, longitude: 106.8 });
    openManual();
    expect(screen.getByDisplayValue('-6.2')).toBeTruthy();
  });

  it('and the typed coordinates are left out where the place is fixed', () => {
    render(<Holder pickable={false} />);
    expect(screen.getByText('Gunakan Lokasi Pelanggan')).toBeTruthy();
    expect(screen.queryByText('Atur lokasi manual')).toBeNull();
    expect(MapView).not.toHaveBeenCalled();
  });
});
