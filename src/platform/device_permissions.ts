import { Contacts } from '@capacitor-community/contacts';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Filesystem } from '@capacitor/filesystem';
import { service } from './service';

/** The permission request of the first screen. */
export interface DevicePermissions {
  /**
   * Asks for location, camera, contacts and storage, in that order; true when all are
   * granted. Nothing is stored about the answer.
   */
  requestStartPermissions(): Promise<boolean>;
}

const GEO_TIMEOUT_MS = 10_000;

// The web view's geolocation raises the system's location prompt.
function requestLocation(): Promise<boolean> {
  return new Promise((done) => {
    if (!navigator.geolocation) {
      done(false);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => done(true),
      (error) => done(error.code !== error.PERMISSION_DENIED),
      { timeout: GEO_TIMEOUT_MS, maximumAge: Infinity },
    );
  });
}

const native = (): DevicePermissions => ({
  requestStartPermissions: async () => {
    const location = await requestLocation();
    const camera = (await BarcodeScanner.requestPermissions()).camera === 'granted';
    // A limited choice of contacts (iOS) is still access to the picker.
    const contacts = ['granted', 'limited'].includes((await Contacts.requestPermissions()).contacts);
    const storage = (await Filesystem.requestPermissions()).publicStorage === 'granted';
    return location && camera && contacts && storage;
  },
});

/** A browser asks for nothing at start: each feature asks when it is used. */
const web = (): DevicePermissions => ({
  requestStartPermissions: async () => false,
});

export const devicePermissions = service(native, web);
