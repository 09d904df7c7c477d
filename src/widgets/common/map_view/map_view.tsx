// A map of tiles centred on one place, with that place marked: a thin React wrapper over
// maplibre, which turns and tilts the map (leaflet can do neither). Its styles and its
// worker come from the package, never from a CDN.

import {
  AttributionControl,
  Map as TileMap,
  Marker,
  NavigationControl,
  setWorkerUrl,
  type IControl,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { useEffect, useRef } from 'react';
import './map_view.css';

// The package looks for its worker beside its own file, which a bundle doesn't keep.
setWorkerUrl(workerUrl);

export interface MapPlace {
  latitude: number;
  longitude: number;
}

export interface MapViewProps {
  /** The centre of the map and the place marked on it. */
  center: MapPlace;
  /** On the scale of 256-pixel tiles, as most map services count it. */
  zoom: number;
  /** An address template with {z}, {x} and {y}. */
  tileUrl: string;
  /** The tile server's credit line (HTML from the build's settings). */
  attribution?: string;
  /** The marked place's title, read out for it. */
  markerTitle?: string;
  /** The name of the locate button, which brings the marked place back to the centre, north up. */
  locateLabel?: string;
}

// The package counts zoom on 512-pixel tiles: one level less for the same ground scale.
const packageZoom = (zoom: number): number => zoom - 1;

const lngLat = (place: MapPlace): [number, number] => [place.longitude, place.latitude];

/** The recentring button, drawn like the zoom buttons. */
function locateControl(label: string, recentre: () => void): IControl {
  const bar = document.createElement('div');
  bar.className = 'maplibregl-ctrl maplibregl-ctrl-group map-view-locate';
  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.title = label;
  button.addEventListener('click', recentre);
  bar.append(button);
  return { onAdd: () => bar, onRemove: () => bar.remove() };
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
  const map = useRef<TileMap | undefined>(undefined);
  const marker = useRef<Marker | undefined>(undefined);
  const place = useRef(center);

  // One map per mount; the tile source and labels are fixed for its life.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const created = new TileMap({
      container: element,
      style: {
        version: 8,
        sources: {
          base: { type: 'raster', tiles: [tileUrl], tileSize: 256, maxzoom: 19, attribution },
        },
        layers: [{ id: 'base', type: 'raster', source: 'base' }],
      },
      center: lngLat(place.current),
      zoom: packageZoom(zoom),
      bearing: 0,
      pitch: 0,
      maxPitch: 60,
      attributionControl: false,
    });
    // The credit line goes up top: the page may lay its own panels over the bottom.
    created.addControl(new AttributionControl({ compact: false }), 'top-right');
    created.addControl(new NavigationControl({ visualizePitch: true }), 'top-left');
    created.addControl(
      locateControl(locateLabel, () =>
        created.jumpTo({ center: lngLat(place.current), bearing: 0, pitch: 0 }),
      ),
      'top-left',
    );
    const dot = document.createElement('div');
    dot.className = 'map-view-own';
    dot.title = markerTitle;
    marker.current = new Marker({ element: dot }).setLngLat(lngLat(place.current)).addTo(created);
    map.current = created;
    return () => {
      created.remove();
      map.current = undefined;
      marker.current = undefined;
    };
    // The centre moves through the effect below; the rest is fixed once the map is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    place.current = center;
    marker.current?.setLngLat(lngLat(center));
    map.current?.jumpTo({ center: lngLat(center) });
    // A new object for the same place must not move a map the user has panned.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [center.latitude, center.longitude]);

  return <div ref={box} className="map-view" data-testid="map-view" />;
}
