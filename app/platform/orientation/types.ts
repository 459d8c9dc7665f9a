/** Screen orientation of the phone. */
export interface Orientation {
  /** Keeps the screen upright whichever way the phone is held. */
  lockToPortrait(): void;
}
