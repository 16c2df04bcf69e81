// Web only: loaded on demand by MapView.web.tsx, so Leaflet stays out of the start-up bundle and
// out of the native bundles.
import * as L from 'leaflet';

import { LEAFLET_CSS } from './leafletStyles';
import type { Coordinates } from './locationTypes';
import type { MapMarker, MapRegion } from './mapTypes';

export interface LeafletMapHandle {
  showRegion(region: MapRegion): void;
  setMarkers(markers: readonly MapMarker[]): void;
  destroy(): void;
}

const STYLE_ELEMENT_ID = 'sarvela-leaflet-css';
const TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a>';

// The pin is a 28 px square turned 45°: its point sits about 20 px below the centre.
const PIN_SIZE: L.PointTuple = [28, 28];
const PIN_ANCHOR: L.PointTuple = [14, 34];

function injectStylesOnce(): void {
  if (document.getElementById(STYLE_ELEMENT_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

function regionBounds(region: MapRegion): L.LatLngBoundsLiteral {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

// Built from text nodes, never HTML strings: titles come from what businesses type.
function pinIcon(label: string, picked = false): L.DivIcon {
  const pin = document.createElement('div');
  pin.className = picked ? 'sarvela-pin sarvela-pin-picked' : 'sarvela-pin';
  const text = document.createElement('span');
  text.textContent = label;
  pin.appendChild(text);
  return L.divIcon({
    html: pin,
    className: '',
    iconSize: PIN_SIZE,
    iconAnchor: PIN_ANCHOR,
    popupAnchor: [0, -30],
  });
}

function popupContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('div');
  title.className = 'sarvela-popup-title';
  title.textContent = marker.title;
  box.appendChild(title);
  if (marker.description) {
    const description = document.createElement('div');
    description.textContent = marker.description;
    box.appendChild(description);
  }
  return box;
}

/**
 * A Leaflet map with OpenStreetMap tiles in `host`. Without internet it shows its pins on grey.
 * `onPick` hears every tap on the map itself; a tap on a pin opens its popup instead.
 */
export function createLeafletMap(
  host: HTMLElement,
  onPick?: (point: Coordinates) => void,
): LeafletMapHandle {
  injectStylesOnce();
  const map = L.map(host, { zoomControl: true, attributionControl: true });
  L.tileLayer(TILE_URL, { maxZoom: 19, attribution: ATTRIBUTION }).addTo(map);
  // Leaflet sends no click for a drag; a map panned round the world gives longitudes past 180,
  // which wrap() brings back.
  map.on('click', (event: L.LeafletMouseEvent) => {
    const { lat, lng } = event.latlng.wrap();
    onPick?.({ latitude: lat, longitude: lng });
  });

  const pins = new Map<string, { marker: L.Marker; label: string; shown: MapMarker }>();
  let lastRegion: MapRegion | undefined;
  let fittedWithoutSize = false;

  const fit = (region: MapRegion, animate: boolean) => {
    const size = map.getSize();
    fittedWithoutSize = size.x === 0 || size.y === 0;
    map.fitBounds(regionBounds(region), { animate });
  };

  // Leaflet measures its box once; keep it right when the screen lays out or resizes.
  const resizeObserver =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          map.invalidateSize({ animate: false });
          if (fittedWithoutSize && lastRegion) fit(lastRegion, false);
        });
  resizeObserver?.observe(host);

  return {
    showRegion(region) {
      const first = lastRegion === undefined;
      lastRegion = region;
      fit(region, !first);
    },
    setMarkers(markers) {
      const wanted = new Set(markers.map((marker) => marker.id));
      for (const [id, pin] of pins) {
        if (!wanted.has(id)) {
          pin.marker.remove();
          pins.delete(id);
        }
      }
      markers.forEach((marker, index) => {
        const label = String(index + 1);
        const existing = pins.get(marker.id);
        if (!existing) {
          const created = L.marker([marker.latitude, marker.longitude], {
            icon: pinIcon(label, marker.picked),
            title: marker.title,
            keyboard: true,
          })
            .bindPopup(popupContent(marker))
            .addTo(map);
          pins.set(marker.id, { marker: created, label, shown: marker });
          return;
        }
        const { shown } = existing;
        if (shown.latitude !== marker.latitude || shown.longitude !== marker.longitude) {
          existing.marker.setLatLng([marker.latitude, marker.longitude]);
        }
        if (shown.title !== marker.title || shown.description !== marker.description) {
          existing.marker.options.title = marker.title;
          existing.marker.getElement()?.setAttribute('title', marker.title);
          existing.marker.setPopupContent(popupContent(marker));
        }
        if (existing.label !== label || Boolean(shown.picked) !== Boolean(marker.picked)) {
          existing.marker.setIcon(pinIcon(label, marker.picked));
        }
        existing.label = label;
        existing.shown = marker;
      });
    },
    destroy() {
      resizeObserver?.disconnect();
      map.remove();
      pins.clear();
    },
  };
}
