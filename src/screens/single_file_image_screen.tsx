import { deviceFileUrl } from '../platform/device_file_url';
import { SingleImageScreen } from './single_image_screen';

/** One picture from a file on the device (a photo just taken or picked), as SingleImageScreen shows it. */
export function SingleFileImageScreen({ path }: { path: string }) {
  return <SingleImageScreen url={deviceFileUrl(path)} />;
}
