// Server pictures are fetched at the size they are shown: the image storage resizes on request.

/**
 * How the image storage sizes a server picture: 'fill' scales and crops to the box, 'fit' scales to
 * the width, 'plain' scales to width and height with no mode. Sizes in pixels.
 */
export type PictureSize =
  | { mode: 'fill'; width: number; height: number }
  | { mode: 'fit'; width: number }
  | { mode: 'plain'; width: number; height: number };

/** The resize suffix that asks the image storage for a picture at `size` (whole pixels). */
export function pictureSuffix(size: PictureSize): string {
  const w = Math.round(size.width);
  const head = '?x-oss-process=image/resize,';
  if (size.mode === 'fit') return `${head}m_mfit,w_${w}`;
  const h = Math.round(size.height);
  return size.mode === 'fill' ? `${head}m_fill,w_${w},h_${h}` : `${head}w_${w},h_${h}`;
}

/**
 * The address to load: a server address with the suffix for `size` (joined with "&" when it has a
 * query already); other addresses (local and built-in pictures) as given.
 */
export function sizedPicture(uri: string, size?: PictureSize): string {
  if (!size || !/^https?:\/\//i.test(uri)) return uri;
  const suffix = pictureSuffix(size);
  return uri.includes('?') ? `${uri}&${suffix.slice(1)}` : `${uri}${suffix}`;
}

/** The big ad row's pictures: twice the one-picture box (W − 20 by 165), whatever their number. */
export const bigRowSize = (windowWidth: number): PictureSize => ({
  mode: 'fill',
  width: 2 * Math.floor(windowWidth - 20),
  height: 330,
});

/** The small ad row's 90 × 90 thumbnail. */
export const SMALL_ROW_SIZE: PictureSize = { mode: 'fill', width: 180, height: 140 };
