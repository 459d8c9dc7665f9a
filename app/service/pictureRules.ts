import type { PlatformBranch } from '../platform/env/index.ts';

// Size and quality rules of the pictures the profile screens upload.

export interface PictureSize {
  width: number;
  height: number;
}

/** How to re-encode a picture as JPEG; quality 1..100. */
export interface JpegEncoding extends PictureSize {
  quality: number;
}

const AVATAR_SIDE = 300;
const AVATAR_QUALITY = 90;
/** On iOS an avatar up to this many bytes is uploaded as picked. */
export const AVATAR_IOS_KEEP_BYTES = 278_240;
/** Certification photos up to this many bytes keep the top quality band. */
export const CERTIFICATION_BYTES = 2_000_000;

/**
 * A picture brought down so that its longer side is at most `side`, proportions kept. Fractions
 * stay: callers round where the platform needs whole pixels.
 */
export function longSideTarget(width: number, height: number, side: number): PictureSize {
  if (height > width && height > side) return { width: (width * side) / height, height: side };
  if (width > height && width > side) return { width: side, height: (height * side) / width };
  if (width === height && width > side) return { width: side, height: side };
  return { width, height };
}

/** The avatar's size: the longer side brought down to 300, proportions kept, whole pixels. */
export function avatarTargetSize(width: number, height: number): PictureSize {
  const target = longSideTarget(width, height, AVATAR_SIDE);
  return { width: Math.round(target.width), height: Math.round(target.height) };
}

/** How to re-encode a picked avatar; null: upload the file as picked. */
export function avatarEncoding(
  branch: PlatformBranch,
  picked: PictureSize & { fileSize: number },
): JpegEncoding | null {
  if (branch === 'ios' && picked.fileSize <= AVATAR_IOS_KEEP_BYTES) return null;
  return { ...avatarTargetSize(picked.width, picked.height), quality: AVATAR_QUALITY };
}

/**
 * JPEG quality of a certification photo of `fileSize` bytes; null: upload the file as picked.
 * Above the limit the quality drops one point per started 200,000 bytes (100 − 10 × the divisor in
 * tenths), held at 1 for very large files.
 */
export function certificationQuality(branch: PlatformBranch, fileSize: number): number | null {
  if (fileSize > CERTIFICATION_BYTES) {
    return Math.min(100, Math.max(1, 100 - Math.ceil(fileSize / (CERTIFICATION_BYTES / 10))));
  }
  if (branch === 'ios') return null;
  // Android always re-encodes: a divisor of 0.1 below the limit, 1 at it.
  return fileSize < CERTIFICATION_BYTES ? 99 : 90;
}

const FORUM_PICTURE_SIDE = 1000;
const FORUM_PICTURE_QUALITY = 90;
/** On iOS a forum picture up to this many bytes is uploaded as picked. */
export const FORUM_IOS_KEEP_BYTES = 2_000_000;

/** A forum post's picture: the longer side brought down to 1000, fractions kept. */
export function forumPictureTarget(width: number, height: number): PictureSize {
  return longSideTarget(width, height, FORUM_PICTURE_SIDE);
}

/** How to re-encode a picture picked for a forum post; null: upload the file as picked. */
export function forumPictureEncoding(
  branch: PlatformBranch,
  picked: PictureSize & { fileSize: number },
): JpegEncoding | null {
  if (branch === 'ios' && picked.fileSize <= FORUM_IOS_KEEP_BYTES) return null;
  return { ...forumPictureTarget(picked.width, picked.height), quality: FORUM_PICTURE_QUALITY };
}

/** The image search's limits: a tall or square picture at most 800 on its long side, a wide one 600. */
const SEARCH_SIDE = 800;
const SEARCH_WIDE_SIDE = 600;

/**
 * The size the image search sends a picture at (the photo picker on Android, the search itself on
 * iOS): a tall picture over 800 high becomes 800 high, a wide one over 600 wide 600 wide (the wide
 * limit is 600, not 800), a square over 800 becomes 800 × 800, proportions kept. Not rounded: the
 * re-encoder takes the whole-number parts.
 */
export function searchPictureSize(width: number, height: number): PictureSize {
  return longSideTarget(width, height, width > height ? SEARCH_WIDE_SIDE : SEARCH_SIDE);
}
