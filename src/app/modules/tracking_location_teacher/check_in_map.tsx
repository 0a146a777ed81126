/*
 * Shows a Leaflet map that lives outside React: one effect loads the library, builds the layers
 * and keeps the map and the circle in refs, and its cleanup removes them. Later renders reach the
 * map through those refs, to recolour the circle or to recentre on the device. The outcome of
 * loading is written to the box as `data-ready`.
 */
import i18next from 'i18next';
import type { Circle, Map as LeafletMap } from 'leaflet';
import { useEffect, useRef } from 'react';
import { settings } from '@/app/config/settings';
import { assetUrl } from '@/widget/icons/svg_icon';
import { cssColor, withOpacity } from '@/widget/style/colors';

export interface CheckInMapProps {
  deviceLat: number;
  deviceLng: number;
  schoolLat: number;
  schoolLng: number;
  radiusMeter: number;
  /** The zone colour (0xAARRGGBB). */
  color: number;
  markerIcon: string | undefined;
}

/**
 * Leaflet would round this to a whole level by default; `zoomSnap: 0` below keeps the fraction.
 */
const zoom = 17.151926040649414;

/**
 * The check-in map: the school's marker and circle and the device's own position, centred on the
 * device. The map library is loaded only when the map is shown.
 */
export function CheckInMap(props: CheckInMapProps) {
  const box = useRef<HTMLDivElement>(null);
  // Renewed on every render, so the loader and `recentre` read current props and not those of the
  // first render.
  const latest = useRef(props);
  latest.current = props;
  const circleRef = useRef<Circle | null>(null);
  const mapRef = useRef<LeafletMap | null>(null);

  // Runs once per mount; the centre, markers and circle use the props held when the library
  // arrives.
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const [{ default: L }] = await Promise.all([
        import('leaflet'),
        import('leaflet/dist/leaflet.css'),
        import('./check_in_map.css'),
      ]);
      // The component may have gone while the imports were pending, and then no map may be
      // created.
      if (cancelled || !box.current) return;
      const p = latest.current;
      const m = L.map(box.current, {
        center: [p.deviceLat, p.deviceLng],
        zoom,
        zoomSnap: 0,
        zoomControl: true,
        attributionControl: false,
      });
      mapRef.current = m;
      // Without a tile address the circle and markers still show, over the box's tinted
      // background.
      if (settings.mapTileUrl) L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(m);
      const circle = L.circle([p.schoolLat, p.schoolLng], {
        radius: p.radiusMeter,
        weight: 2,
        color: cssColor(p.color),
        fillColor: cssColor(p.color),
        fillOpacity: 0.3,
      }).addTo(m);
      circleRef.current = circle;
      // The anchor is the bottom middle of the 44 by 44 image, so its lower edge touches the
      // school's position.
      const icon = L.icon({
        iconUrl: assetUrl(p.markerIcon ?? 'assets/icons/png/school_marker.png'),
        iconSize: [44, 44],
        iconAnchor: [22, 44],
        popupAnchor: [0, -44],
      });
      L.marker([p.schoolLat, p.schoolLng], { icon, title: 'School Location' })
        .bindPopup('School Location')
        .addTo(m);
      L.circleMarker([p.deviceLat, p.deviceLng], {
        radius: 8,
        weight: 3,
        color: '#fff',
        fillColor: '#4285F4',
        fillOpacity: 1,
      }).addTo(m);
      box.current.dataset.ready = 'true';
    })().catch(() => {
      // Reached by a failed import as well as by an error while the map is built.
      if (box.current) box.current.dataset.ready = 'failed';
    });
    return () => {
      cancelled = true;
      mapRef.current?.remove();
      mapRef.current = null;
      circleRef.current = null;
    };
  }, []);

  // At mount the circle does not exist yet and this does nothing; a colour that changes during
  // loading is still picked up, since the circle is created from `latest`.
  useEffect(() => {
    circleRef.current?.setStyle({ color: cssColor(props.color), fillColor: cssColor(props.color) });
  }, [props.color]);

  // Restores the starting zoom as well as the centre, and does nothing before the map is ready.
  const recentre = () => {
    const p = latest.current;
    mapRef.current?.setView([p.deviceLat, p.deviceLng], zoom);
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={box}
        data-testid="check-in-map"
        data-school={`${props.schoolLat},${props.schoolLng}`}
        data-radius={props.radiusMeter}
        data-device={`${props.deviceLat},${props.deviceLng}`}
        style={{ position: 'absolute', inset: 0, background: withOpacity(props.color, 0.1) }}
      />
      <button
        type="button"
        data-testid="my-location"
        aria-label={i18next.t('MY_LOCATION')}
        onClick={recentre}
        style={{
          position: 'absolute',
          right: 10,
          top: 10,
          zIndex: 1000,
          width: 44,
          height: 44,
          borderRadius: 6,
          border: 'none',
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
          fontSize: 20,
          color: '#555',
        }}
      >
        ◎
      </button>
    </div>
  );
}
