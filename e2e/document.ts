/**
 * The device as the documents section meets it, faked before the page
 * loads: a camera that hands back a file reference per photo (named from
 * the queue the test sets, else numbered), a file system that reads it as
 * a small JPEG, and an in-app browser that records what it opens.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

interface FakeDevice {
  cameraOptions: Record<string, unknown>[];
  nextPhotos: string[];
  opened: [url: string, target: string, options: string][];
}

declare global {
  interface Window {
    fakeDevice: FakeDevice;
  }
}

export async function installFakeDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const device: FakeDevice = { cameraOptions: [], nextPhotos: [], opened: [] };
    let taken = 0;
    window.fakeDevice = device;
    Object.assign(navigator, {
      camera: {
        getPicture(onSuccess: (reference: string) => void, _onFailure: unknown, options: Record<string, unknown>) {
          device.cameraOptions.push(options);
          const name = device.nextPhotos.shift() ?? `IMG_${++taken}.jpg`;
          setTimeout(() => onSuccess(`file:///storage/emulated/0/Android/data/pos/cache/${name}`), 10);
        },
      },
    });
    Object.assign(window, {
      resolveLocalFileSystemURL(_reference: string, onSuccess: (entry: unknown) => void) {
        onSuccess({
          file(give: (file: Blob) => void) {
            const canvas = document.createElement('canvas');
            canvas.width = 64;
            canvas.height = 48;
            const context = canvas.getContext('2d')!;
            context.fillStyle = '#0b5394';
            context.fillRect(8, 8, 48, 32);
            canvas.toBlob((blob) => give(blob!), 'image/jpeg', 0.5);
          },
        });
      },
      cordova: {
        InAppBrowser: {
          open(url: string, target: string, options: string) {
            device.opened.push([url, target, options]);
            return { addEventListener() {}, close() {} };
          },
        },
      },
    });
  });
}

/** Presses Camera and waits for the photo's name in the label. */
export async function photograph(page: Page, name: string): Promise<void> {
  await page.evaluate((next) => window.fakeDevice.nextPhotos.push(next), name);
  await page.locator('#btnfile1').click();
  await expect(page.locator('#lblimageName1')).toHaveText(name);
}

export const openedInAppBrowser = (page: Page) => page.evaluate(() => window.fakeDevice.opened);

/** The documents on show in the list, as their link texts. */
export const shownDocuments = (page: Page) => page.locator('#uploadedDocs li:visible .downloadDocument').allInnerTexts();
