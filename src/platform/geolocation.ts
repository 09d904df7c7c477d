// The device's position, for the attendance geofence. On a phone the geolocation plugin
// answers; in a browser the Geolocation API does (a browser test sets the position and grants
// the permission). Every failure, a refusal included, answers nothing, and so does a position
// that neither comes nor fails within the request time-out.

import { Geolocation } from '@capacitor/geolocation';
import { settings } from '../core/settings';
import { service } from './service';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationService {
  /** The current position at high accuracy; nothing when it is refused, off or too slow. */
  currentPosition(): Promise<DevicePosition | undefined>;
}

/** How long a position may take before it counts as none: as long as a request may. */
const POSITION_TIMEOUT_MS = settings.requestTimeoutMs;

const EARTH_RADIUS_M = 6_371_000;

/** The great-circle distance in metres between two points given in decimal degrees. */
export function distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

const native = (): GeolocationService => ({
  async currentPosition() {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return undefined;
    }
  },
});

const web = (): GeolocationService => ({
  currentPosition() {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve(undefined);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(undefined),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  },
});

/**
 * The position within the time-out, whatever the implementation does: the time-out it is
 * given does not count the wait at a permission prompt, and a call may never come back.
 */
function timelyPosition(inner: GeolocationService): GeolocationService {
  return {
    currentPosition: () =>
      new Promise((resolve) => {
        const timer = setTimeout(() => resolve(undefined), POSITION_TIMEOUT_MS);
        inner.currentPosition().then(
          (position) => {
            clearTimeout(timer);
            resolve(position);
          },
          () => {
            clearTimeout(timer);
            resolve(undefined);
          },
        );
      }),
  };
}

export const geolocation = service(
  () => timelyPosition(native()),
  () => timelyPosition(web()),
);
