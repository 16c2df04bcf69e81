import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapView } from './MapView';

// Runs against the react-native-maps stand-in that jest.config.js maps in.
const region = { latitude: -6.2, longitude: 106.8, latitudeDelta: 0.05, longitudeDelta: 0.05 };

it('shows a titled marker for each point', () => {
  render(
    <MapView
      region={region}
      markers={[
        { id: 'customer', latitude: -6.2, longitude: 106.8, title: 'Lokasi Anda' },
        {
          id: 'therapist',
          latitude: -6.21,
          longitude: 106.81,
          title: 'Terapis',
          description: 'Sedang menuju lokasi',
        },
      ]}
    />,
  );

  expect(screen.getByText('Lokasi Anda')).toBeTruthy();
  expect(screen.getByText('Terapis')).toBeTruthy();
  expect(screen.getByText('Sedang menuju lokasi')).toBeTruthy();
});

describe('a tap on the map', () => {
  const tap = (action?: string) =>
    fireEvent(screen.getByTestId('map-view'), 'press', {
      nativeEvent: { coordinate: { latitude: -6.21, longitude: 106.82 }, action },
    });

  it('hands its point to onPick', () => {
    const onPick = jest.fn();
    render(<MapView region={region} markers={[]} onPick={onPick} />);
    tap();
    expect(onPick).toHaveBeenCalledWith({ latitude: -6.21, longitude: 106.82 });
  });

  it('is not a pick when it landed on a marker (Android reports both)', () => {
    const onPick = jest.fn();
    render(<MapView region={region} markers={[]} onPick={onPick} />);
    tap('marker-press');
    expect(onPick).not.toHaveBeenCalled();
  });
});
