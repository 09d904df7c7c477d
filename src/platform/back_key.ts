import { platformName } from './service';

/**
 * Whether the device has a back key of its own. Only Android does: on an iPhone and in a
 * browser a full-screen page without a bar needs a control of its own to be left.
 */
export const hasBackKey = (): boolean => platformName() === 'android';
