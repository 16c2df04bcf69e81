/**
 * @jest-environment jsdom
 */
import { createLeafletMap } from './leafletMap';

// jsdom lays nothing out: the host is given the size Leaflet reads, 400 × 400 at the page's corner.
function sizedHost(): HTMLElement {
  const host = document.createElement('div');
  Object.defineProperty(host, 'clientWidth', { value: 400 });
  Object.defineProperty(host, 'clientHeight', { value: 400 });
  document.body.appendChild(host);
  return host;
}

const region = { latitude: 4.1449, longitude: 96.1285, latitudeDelta: 0.05, longitudeDelta: 0.05 };
const click = (target: Element, clientX: number, clientY: number) =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a tap on the Leaflet map', () => {
  it('picks the point under it: the centre, then one up and to the right', () => {
    const onPick = jest.fn();
    const host = sizedHost();
    const map = createLeafletMap(host, onPick);
    map.showRegion(region);

    click(host, 200, 200);
    const [[centre]] = onPick.mock.calls;
    expect(centre.latitude).toBeCloseTo(region.latitude, 3);
    expect(centre.longitude).toBeCloseTo(region.longitude, 3);

    click(host, 300, 100);
    const [, [offCentre]] = onPick.mock.calls;
    expect(offCentre.latitude).toBeGreaterThan(centre.latitude);
    expect(offCentre.longitude).toBeGreaterThan(centre.longitude);
    map.destroy();
  });

  it('on a pin opens the pin, picks nothing, and draws the picked point apart', () => {
    const onPick = jest.fn();
    const host = sizedHost();
    const map = createLeafletMap(host, onPick);
    map.showRegion(region);
    map.setMarkers([
      { id: 'business', latitude: 4.1449, longitude: 96.1285, title: 'Usaha' },
      { id: 'point', latitude: 4.15, longitude: 96.13, title: 'Lokasi Tujuan', picked: true },
    ]);

    const pins = host.querySelectorAll('.sarvela-pin');
    expect(pins).toHaveLength(2);
    expect(pins[0].classList.contains('sarvela-pin-picked')).toBe(false);
    expect(pins[1].classList.contains('sarvela-pin-picked')).toBe(true);
    click(pins[0], 200, 200);
    expect(host.querySelector('.sarvela-popup-title')?.textContent).toBe('Usaha');
    expect(onPick).not.toHaveBeenCalled();

    map.setMarkers([
      { id: 'business', latitude: 4.1449, longitude: 96.1285, title: 'Usaha', picked: true },
    ]);
    expect(host.querySelectorAll('.sarvela-pin-picked')).toHaveLength(1);
    map.destroy();
  });
});
