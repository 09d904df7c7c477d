// The device's position, for the attendance geofence. On a phone the geolocation plugin
// answers; in a browser the Geolocation API does (a browser test sets the position and grants
// the permission). Every failure, a refusal included, answers nothing.

import { Geolocation } from '@capacitor/geolocation';
import { service } from './service';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationService {
  /** The current position at high accuracy; nothing when it is refused, off or too slow. */
  currentPosition(): Promise<DevicePosition | undefined>;
}

/** How long a position may take before it counts as none. */
const POSITION_TIMEOUT_MS = 15_000;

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

export const geolocation = service(native, web);
