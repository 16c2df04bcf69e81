import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { LeafletMapHandle } from './leafletMap';
import { createLeafletMap } from './leafletMap';
import type { MapMarker, MapRegion } from './mapTypes';
import { MapView } from './MapView.web';

jest.mock('./leafletMap', () => ({ createLeafletMap: jest.fn() }));

const region: MapRegion = {
  latitude: -6.2,
  longitude: 106.8,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};
const markers: MapMarker[] = [
  { id: 'customer', latitude: -6.2, longitude: 106.8, title: 'Lokasi Anda' },
  { id: 'therapist', latitude: -6.21, longitude: 106.81, title: 'Terapis', description: 'Menuju' },
];
// The test renderer has no DOM; any object stands in for the map's host element.
const withHost = { createNodeMock: () => ({}) };

beforeEach(() => jest.mocked(createLeafletMap).mockReset());

describe('web MapView', () => {
  it('names every marker in text even when the map library fails to load', async () => {
    jest.mocked(createLeafletMap).mockImplementation(() => {
      throw new Error('Leaflet failed');
    });

    render(<MapView region={region} markers={markers} />, withHost);
    await waitFor(() => expect(createLeafletMap).toHaveBeenCalled());

    expect(screen.getByText('Lokasi Anda')).toBeTruthy();
    expect(screen.getByText('Terapis')).toBeTruthy();
    expect(screen.getByText(/Menuju/)).toBeTruthy();
  });

  it('shows the region and markers on the map, follows changes and frees it on unmount', async () => {
    const map: jest.Mocked<LeafletMapHandle> = {
      showRegion: jest.fn(),
      setMarkers: jest.fn(),
      destroy: jest.fn(),
    };
    jest.mocked(createLeafletMap).mockReturnValue(map);

    const view = render(<MapView region={region} markers={markers} />, withHost);
    await waitFor(() => expect(map.setMarkers).toHaveBeenCalledWith(markers));
    expect(map.showRegion).toHaveBeenCalledWith(region);

    const moved = [markers[0], { ...markers[1], latitude: -6.205 }];
    const closer = { ...region, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    view.rerender(<MapView region={closer} markers={moved} />);
    await act(async () => {});
    expect(map.setMarkers).toHaveBeenLastCalledWith(moved);
    expect(map.showRegion).toHaveBeenLastCalledWith(closer);

    view.unmount();
    expect(map.destroy).toHaveBeenCalledTimes(1);
  });

  it('hands a tap on the map to the onPick of the latest render', async () => {
    const map = { showRegion: jest.fn(), setMarkers: jest.fn(), destroy: jest.fn() };
    jest.mocked(createLeafletMap).mockReturnValue(map);
    const first = jest.fn();
    const latest = jest.fn();

    const view = render(<MapView region={region} markers={[]} onPick={first} />, withHost);
    await waitFor(() => expect(createLeafletMap).toHaveBeenCalledTimes(1));
    view.rerender(<MapView region={region} markers={[]} onPick={latest} />);
    const [, tapped] = jest.mocked(createLeafletMap).mock.calls[0];
    tapped?.({ latitude: -6.19, longitude: 106.81 });

    expect(latest).toHaveBeenCalledWith({ latitude: -6.19, longitude: 106.81 });
    expect(first).not.toHaveBeenCalled();
    expect(createLeafletMap).toHaveBeenCalledTimes(1);
  });
});
