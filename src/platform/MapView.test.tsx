import { render, screen } from '@testing-library/react-native';

import { MapView } from './MapView';

// Runs against the react-native-maps stand-in that jest.config.js maps in.
it('shows a titled marker for each point', () => {
  render(
    <MapView
      region={{ latitude: -6.2, longitude: 106.8, latitudeDelta: 0.05, longitudeDelta: 0.05 }}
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
