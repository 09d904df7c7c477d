import type { Page } from '@playwright/test';

// Cameras for the scanner pages, set on the page as it stands (a reload undoes them).

/** The camera is refused, as when the user says no to it. */
export const refuseCamera = (page: Page): Promise<void> =>
  page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });

/** The camera shows a plain grey picture: a scanner stays open and reads nothing. */
export const blankCamera = (page: Page): Promise<void> =>
  page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 240 });
      const draw = canvas.getContext('2d')!;
      draw.fillStyle = '#888';
      draw.fillRect(0, 0, canvas.width, canvas.height);
      return canvas.captureStream(5);
    };
  });
