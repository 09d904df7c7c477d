import { Capacitor } from '@capacitor/core';

/**
 * The address under which the web view reads a file of the device (a photo just taken or
 * picked); in a browser the path is already such an address and comes back unchanged.
 */
export const deviceFileUrl = (path: string): string => (path === '' ? '' : Capacitor.convertFileSrc(path));
