// A map of tiles centred on one place, with that place marked: a thin React wrapper over
// leaflet, whose own styles come from the package (never from a CDN).

import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import './map_view.css';

export interface MapPlace {
  latitude: number;
  longitude: number;
}

export interface MapViewProps {
  /** The centre of the map and the place marked on it. */
  center: MapPlace;
  /** Fractional zooms are rounded: tiles exist only at whole zooms. */
  zoom: number;
  /** An address template with {z}, {x} and {y}. */
  tileUrl: string;
  /** The tile server's credit line (HTML from the build's settings). */
  attribution?: string;
  /** The marked place's title, read out for it. */
  markerTitle?: string;
  /** The name of the locate button, which brings the marked place back to the centre. */
  locateLabel?: string;
}

const tileZoom = (zoom: number): number => Math.round(zoom);

/** The recentring button, drawn like the zoom buttons. */
function locateControl(label: string, recentre: () => void): L.Control {
  const control = new L.Control({ position: 'topleft' });
  control.onAdd = () => {
    const bar = L.DomUtil.create('div', 'leaflet-bar map-view-locate');
    const button = L.DomUtil.create('a', '', bar);
    button.href = '#';
    button.setAttribute('role', 'button');
    button.setAttribute('aria-label', label);
    button.title = label;
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', (event) => {
      L.DomEvent.preventDefault(event);
      recentre();
    });
    return bar;
  };
  return control;
}

export function MapView({
  center,
  zoom,
  tileUrl,
  attribution,
  markerTitle = 'Your location',
  locateLabel = 'Show my location',
}: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const marker = useRef<L.Marker | undefined>(undefined);
  const place = useRef(center);

  // One leaflet map per mount; the tile source and labels are fixed for its life.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const here = (): L.LatLngExpression => [place.current.latitude, place.current.longitude];
    const created = L.map(element, { zoomControl: true, attributionControl: true }).setView(
      here(),
      tileZoom(zoom),
    );
    // The credit line goes up top: the page may lay its own panels over the bottom.
    created.attributionControl.setPrefix(false).setPosition('topright');
    L.tileLayer(tileUrl, { attribution, maxZoom: 19 }).addTo(created);
    marker.current = L.marker(here(), {
      icon: L.divIcon({ className: 'map-view-own', iconSize: [18, 18] }),
      title: markerTitle,
      interactive: false,
      keyboard: false,
    }).addTo(created);
    locateControl(locateLabel, () => created.setView(here(), created.getZoom())).addTo(created);
    // The page may still be laid out or animating in when the map is made.
    const resized = new ResizeObserver(() => {
      const middle = created.getCenter();
      created.invalidateSize({ pan: false });
      created.setView(middle, created.getZoom(), { animate: false });
    });
    resized.observe(element);
    map.current = created;
    return () => {
      resized.disconnect();
      created.remove();
      map.current = undefined;
      marker.current = undefined;
    };
    // The centre moves through the effect below; the rest is fixed once the map is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    place.current = center;
    const at: L.LatLngExpression = [center.latitude, center.longitude];
    marker.current?.setLatLng(at);
    map.current?.setView(at, map.current.getZoom());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [center.latitude, center.longitude]);

  return <div ref={box} className="map-view" data-testid="map-view" />;
}
