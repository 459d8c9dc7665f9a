// Colours the forum screens share; the app's own named colours come from shell/colors.ts.

import { colors } from '../../shell/colors.ts';

export const FORUM_LOOK = {
  /** The grey of separators and the bands under a pinned block. */
  band: '#f0f0f0',
  /** Secondary texts: names, counts, times. */
  grey: colors.text999,
  /** The light grey of kind texts and activity times. */
  lightGrey: '#b3b3b3',
  /** Topic chips and the heading bar. */
  red: colors.titleRed,
} as const;
