import dj1 from '../resource/icon__label_dj_1.png';
import dj2 from '../resource/icon__label_dj_2.png';
import dj3 from '../resource/icon__label_dj_3.png';
import dj4 from '../resource/icon__label_dj_4.png';
import dj5 from '../resource/icon__label_dj_5.png';
import dj6 from '../resource/icon__label_dj_6.png';
import dj7 from '../resource/icon__label_dj_7.png';
import dj8 from '../resource/icon__label_dj_8.png';
import dj9 from '../resource/icon__label_dj_9.png';
import { tosignMD5 } from './command.ts';
import { getEmoji, replaceEmojiCodes } from './emojiTable.ts';
import { jumpUrlAnalysis } from './jumpUrl.ts';
import { dataTransfrom, getDateFormat, getDaysInOneMonth, isToday } from './timeText.ts';

export type { BrowserTarget, JumpTarget } from './jumpUrl.ts';
export type { RelativeTime, TimeInput } from './timeText.ts';

/** An image source the kit's Image takes. */
export interface PictureSource {
  uri: string;
}

const GRADE_PICTURES = [dj1, dj2, dj3, dj4, dj5, dj6, dj7, dj8, dj9];

/** The supplier grade badge for grades 1 to 9; no grade (null) draws grade 1, anything else nothing. */
function vipImage(grade: unknown): PictureSource | null {
  if (grade === null || grade === undefined) return { uri: dj1 };
  if (typeof grade !== 'number' || !Number.isInteger(grade) || grade < 1 || grade > 9) return null;
  return { uri: GRADE_PICTURES[grade - 1] };
}

function _renderOrderState(state: unknown): string {
  if (state === 0) return '待受理';
  if (state === 1) return '已失效';
  return '已完成';
}

/**
 * Replaces every bracketed emoji code of a text. A second "[" restarts the code, dropping what was
 * held since the first; an unclosed "[" drops the rest of the text.
 */
function contentFormat(text: string | null | undefined): string {
  return replaceEmojiCodes(text, 'drop');
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Shared helpers of the screens; no function keeps state. */
export const Utils = {
  tosignMD5,
  sleep,
  getDateFormat,
  dataTransfrom,
  getDaysInOneMonth,
  isToday,
  vipImage,
  _renderOrderState,
  getEmoji,
  contentFormat,
  jumpUrlAnalysis,
};
