import { Capacitor } from '@capacitor/core';
import { SingleImageScreen } from './single_image_screen';

/** One picture from a file on the device (a photo just taken or picked), as SingleImageScreen shows it. */
export function SingleFileImageScreen({ path }: { path: string }) {
  // The web view reads device files only through its own URL form; in a browser the path is already a URL.
  return <SingleImageScreen url={path === '' ? '' : Capacitor.convertFileSrc(path)} />;
}
