import type { ImageSizer, PictureDimensions } from './types.ts';

/** A sizer whose questions the test answers, in any order it likes. */
export interface MemoryImageSizer extends ImageSizer {
  /** The addresses asked, in order. */
  asked: string[];
  /** Answers the open question about `url` with a size, or 'fail'. */
  answer(url: string, size: PictureDimensions | 'fail'): void;
}

/** Without `sizes`, every question waits for `answer`; with them, a listed address answers at once. */
export function createMemoryImageSizer(
  sizes: Record<string, PictureDimensions | 'fail'> = {},
): MemoryImageSizer {
  const open = new Map<string, ((size: PictureDimensions | 'fail') => void)[]>();
  const settle =
    (resolve: (size: PictureDimensions) => void, reject: (e: Error) => void) =>
    (size: PictureDimensions | 'fail') =>
      size === 'fail' ? reject(new Error('not a picture')) : resolve(size);
  return {
    asked: [],
    getSize(url) {
      this.asked.push(url);
      return new Promise((resolve, reject) => {
        const given = sizes[url];
        if (given) return settle(resolve, reject)(given);
        open.set(url, [...(open.get(url) ?? []), settle(resolve, reject)]);
      });
    },
    answer(url, size) {
      const waiting = open.get(url) ?? [];
      open.delete(url);
      for (const done of waiting) done(size);
    },
  };
}
