import type { ComponentType } from 'react';

export interface GalleryProps {
  /** The pictures' addresses, in order. */
  images: string[];
  /** The page shown first, from 0. */
  initialPage: number;
  width: number;
  height: number;
  /** A swipe settled on another page (from 0). */
  onPageSelected(page: number): void;
  /** A long press on the picture of a page. */
  onLongPress(page: number): void;
  testID?: string;
}

/** A full-screen swiping picture gallery, one picture a page. */
export type Gallery = ComponentType<GalleryProps>;
