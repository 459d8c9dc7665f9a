import { Image } from 'react-native';
import { settings } from '../settings/index.ts';
import type { ImageSizer, PictureDimensions } from './types.ts';

export { createMemoryImageSizer, type MemoryImageSizer } from './memory.ts';
export type { ImageSizer, PictureDimensions } from './types.ts';

// The browser loads the picture and reads its natural size. A picture server that never answers
// would keep the question open for good, so it is given up after the request time-out.

const webSizer = {
  getSize(url: string): Promise<PictureDimensions> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('picture size timed out')), settings.requestTimeoutMs);
      Image.getSize(
        url,
        (width, height) => {
          clearTimeout(timer);
          resolve({ width, height });
        },
        (error) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  },
} satisfies ImageSizer;

let current: ImageSizer = webSizer;

export function getImageSizer(): ImageSizer {
  return current;
}

/** Tests pass `createMemoryImageSizer()`; nothing restores the browser's. */
export function setImageSizerForTesting(double?: ImageSizer): void {
  current = double ?? webSizer;
}
