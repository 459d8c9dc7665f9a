// Server pictures are fetched at the size they are shown: the image storage resizes on request.

const RESIZE = '?x-oss-process=image/resize,';

/** Sizes in pixels; the storage wants whole numbers. */
const px = (n: number) => Math.max(0, Math.floor(n));

/** The suffixes the image storage understands. */
export const pictureSuffix = {
  /** Scaled and cropped to fill the box. */
  fill: (width: number, height: number) => `${RESIZE}m_fill,w_${px(width)},h_${px(height)}`,
  /** Scaled to a width, the height following. */
  fit: (width: number) => `${RESIZE}m_mfit,w_${px(width)}`,
  /** Width and height without a mode. */
  size: (width: number, height: number) => `${RESIZE}w_${px(width)},h_${px(height)}`,
};

/** The big ad row's pictures: twice the one-picture box (W − 20 by 165), whatever their number. */
export const bigRowSuffix = (windowWidth: number) =>
  pictureSuffix.fill(2 * Math.floor(windowWidth - 20), 330);

/** The small ad row's 90 × 90 thumbnail. */
export const SMALL_ROW_SUFFIX = pictureSuffix.fill(180, 140);

/**
 * A picture address with its suffix; "" for a missing address. An address that already carries a
 * query keeps it (the suffix then joins with "&").
 */
export function suffixed(url: unknown, suffix: string): string {
  if (typeof url !== 'string' || !url.trim()) return '';
  const address = url.trim();
  return address.includes('?') ? `${address}&${suffix.slice(1)}` : `${address}${suffix}`;
}
