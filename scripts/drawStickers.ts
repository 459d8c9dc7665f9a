// Draws the chat's sticker pictures (our own simple cartoons) into app/IM/components/chat/Images/chatEmoji/.
// Run with `npx tsx scripts/drawStickers.ts`; the pictures are committed, so this runs only to change them.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureChromium } from './chromium.mjs';

const OUT = path.resolve('app/IM/components/chat/Images/chatEmoji');
/**
 * Edge length in pixels. The drawing is laid out on a 200-unit square and scaled, so another value
 * changes the resolution and not the composition.
 */
const SIZE = 200;

/**
 * Each name is a case of the eye function in draw, which has no default: a name added only here
 * would leave the face without eyes.
 */
type Eyes =
  'dot' | 'happy' | 'wink' | 'cross' | 'heart' | 'tears' | 'angry' | 'sleepy' | 'star' | 'wide' | 'sad';
type Mouth = 'smile' | 'laugh' | 'o' | 'frown' | 'flat' | 'tongue' | 'wavy' | 'cat';
type Extra =
  'none' | 'blush' | 'sweat' | 'heart' | 'question' | 'zzz' | 'sparkle' | 'anger' | 'exclaim' | 'note';

interface Mood {
  caption: string;
  eyes: Eyes;
  mouth: Mouth;
  extra: Extra;
}

/**
 * The order is part of the result. Stickers pick their mood by position, so inserting, removing or
 * moving an entry changes the pictures behind existing keys.
 */
const MOODS: Mood[] = [
  { caption: '你好', eyes: 'dot', mouth: 'smile', extra: 'blush' },
  { caption: '谢谢', eyes: 'happy', mouth: 'smile', extra: 'heart' },
  { caption: '好的', eyes: 'dot', mouth: 'cat', extra: 'none' },
  { caption: '收到', eyes: 'wink', mouth: 'smile', extra: 'sparkle' },
  { caption: '加油', eyes: 'star', mouth: 'laugh', extra: 'exclaim' },
  { caption: '晚安', eyes: 'sleepy', mouth: 'flat', extra: 'zzz' },
  { caption: '早安', eyes: 'happy', mouth: 'laugh', extra: 'sparkle' },
  { caption: '哈哈', eyes: 'happy', mouth: 'laugh', extra: 'none' },
  { caption: '辛苦了', eyes: 'dot', mouth: 'smile', extra: 'sweat' },
  { caption: '么么哒', eyes: 'wink', mouth: 'o', extra: 'heart' },
  { caption: '在吗', eyes: 'wide', mouth: 'flat', extra: 'question' },
  { caption: '马上到', eyes: 'dot', mouth: 'laugh', extra: 'sweat' },
  { caption: '没问题', eyes: 'wink', mouth: 'cat', extra: 'sparkle' },
  { caption: '稍等', eyes: 'dot', mouth: 'wavy', extra: 'sweat' },
  { caption: '厉害', eyes: 'star', mouth: 'o', extra: 'sparkle' },
  { caption: '拜托', eyes: 'tears', mouth: 'wavy', extra: 'blush' },
  { caption: '再见', eyes: 'happy', mouth: 'smile', extra: 'note' },
  { caption: '开心', eyes: 'happy', mouth: 'laugh', extra: 'note' },
  { caption: '委屈', eyes: 'tears', mouth: 'frown', extra: 'none' },
  { caption: '生气', eyes: 'angry', mouth: 'frown', extra: 'anger' },
  { caption: '惊呆', eyes: 'wide', mouth: 'o', extra: 'exclaim' },
  { caption: '困了', eyes: 'sleepy', mouth: 'o', extra: 'zzz' },
  { caption: '点赞', eyes: 'wink', mouth: 'laugh', extra: 'sparkle' },
  { caption: '比心', eyes: 'heart', mouth: 'smile', extra: 'heart' },
  { caption: '好耶', eyes: 'star', mouth: 'laugh', extra: 'note' },
  { caption: '害羞', eyes: 'happy', mouth: 'wavy', extra: 'blush' },
  { caption: '想你', eyes: 'heart', mouth: 'cat', extra: 'blush' },
  { caption: '哭哭', eyes: 'tears', mouth: 'o', extra: 'none' },
  { caption: '无语', eyes: 'dot', mouth: 'flat', extra: 'sweat' },
  { caption: '疑问', eyes: 'wide', mouth: 'wavy', extra: 'question' },
  { caption: '吃饭了', eyes: 'happy', mouth: 'tongue', extra: 'none' },
  { caption: '好吃', eyes: 'happy', mouth: 'tongue', extra: 'heart' },
  { caption: '出发', eyes: 'star', mouth: 'smile', extra: 'exclaim' },
  { caption: '旅途愉快', eyes: 'happy', mouth: 'laugh', extra: 'sparkle' },
  { caption: '成交', eyes: 'wink', mouth: 'laugh', extra: 'exclaim' },
  { caption: '欢迎', eyes: 'happy', mouth: 'smile', extra: 'sparkle' },
  { caption: '抱抱', eyes: 'happy', mouth: 'cat', extra: 'heart' },
  { caption: '晕了', eyes: 'cross', mouth: 'wavy', extra: 'question' },
  { caption: '累了', eyes: 'sleepy', mouth: 'frown', extra: 'sweat' },
  { caption: '嘿嘿', eyes: 'wink', mouth: 'tongue', extra: 'none' },
  { caption: '不要', eyes: 'angry', mouth: 'flat', extra: 'exclaim' },
  { caption: '好难', eyes: 'sad', mouth: 'wavy', extra: 'sweat' },
  { caption: '我错了', eyes: 'sad', mouth: 'frown', extra: 'sweat' },
  { caption: '吓死了', eyes: 'wide', mouth: 'wavy', extra: 'exclaim' },
  { caption: '加班', eyes: 'sleepy', mouth: 'flat', extra: 'anger' },
  { caption: '发财', eyes: 'star', mouth: 'laugh', extra: 'sparkle' },
  { caption: '嗯嗯', eyes: 'dot', mouth: 'cat', extra: 'none' },
  { caption: '放假', eyes: 'happy', mouth: 'laugh', extra: 'note' },
];

/**
 * One family of stickers with a common figure and palette. catalog serves both as the folder name
 * and as the prefix of each key, and count is the highest serial, with skipped ones included.
 */
interface StickerSet {
  catalog: string;
  count: number;
  /** Keys with no picture of their own. */
  skip: string[];
  /** Which character is drawn. */
  figure: 'cat' | 'blob' | 'bunny';
  body: string;
  /**
   * Used for the cat's forehead stripes and the inside of the bunny's ears.
   */
  shade: string;
  background: string;
  captionColor: string;
  /**
   * Where in MOODS the set begins, so that equal serials of different sets show different moods.
   */
  offset: number;
}

const SETS: StickerSet[] = [
  {
    catalog: 'ajmd',
    count: 48,
    skip: [],
    figure: 'cat',
    body: '#f6a04d',
    shade: '#e0843a',
    background: '#fff4e6',
    captionColor: '#b85a12',
    offset: 0,
  },
  {
    catalog: 'lt',
    count: 20,
    skip: [],
    figure: 'blob',
    body: '#6cb8f0',
    shade: '#4a98d6',
    background: '#eaf5ff',
    captionColor: '#1f6aa8',
    offset: 7,
  },
  {
    catalog: 'xxy',
    count: 40,
    skip: ['xxy037'],
    figure: 'bunny',
    body: '#fbd3df',
    shade: '#f2aac0',
    background: '#fff0f5',
    captionColor: '#c2456e',
    offset: 13,
  },
];

/**
 * All that draw needs for one picture. It is passed into the page, so it may hold plain data only.
 * skip is left out because it matters only while the jobs are being built.
 */
interface Job {
  file: string;
  set: Omit<StickerSet, 'skip'>;
  mood: Mood;
}

// Runs inside the page: draws one sticker on a canvas and answers its PNG as a data address.
function draw(job: Job, size: number): string {
  // main sends this function to the page as source text, so the body may use only its parameters,
  // its own locals and browser globals. A reference to a module constant such as SIZE would fail
  // there.
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const c = canvas.getContext('2d') as CanvasRenderingContext2D;
  // From here on all coordinates are in units of a 200 by 200 square, whatever the real size is.
  const s = size / 200;
  c.scale(s, s);
  const { set, mood } = job;
  const ink = '#3a2a24';

  // The rounded card leaves a margin of 4 units, and its corners stay transparent in the PNG.
  c.fillStyle = set.background;
  c.beginPath();
  c.roundRect(4, 4, 192, 192, 28);
  c.fill();

  const cx = 100;
  // Ears and the antenna need room above the head.
  const cy = set.figure === 'cat' ? 86 : 94;
  c.lineWidth = 4;
  c.strokeStyle = ink;
  c.fillStyle = set.body;

  // The figure's head.
  if (set.figure === 'cat') {
    // Throughout the drawing, side is -1 for the left half and 1 for the right, which mirrors a
    // shape around the middle.
    for (const side of [-1, 1]) {
      c.beginPath();
      c.moveTo(cx + side * 52, cy - 30);
      c.lineTo(cx + side * 46, cy - 74);
      c.lineTo(cx + side * 14, cy - 52);
      c.closePath();
      c.fill();
      c.stroke();
    }
    // Drawn after the ears so that the head covers their lower edges.
    c.beginPath();
    c.ellipse(cx, cy, 62, 54, 0, 0, Math.PI * 2);
    c.fill();
    c.stroke();
    c.strokeStyle = set.shade;
    c.lineWidth = 5;
    for (const dx of [-12, 0, 12]) {
      c.beginPath();
      c.moveTo(cx + dx, cy - 52);
      c.lineTo(cx + dx, cy - 38);
      c.stroke();
    }
    // Back to the outline colour after the stripes, for the whiskers.
    c.strokeStyle = ink;
    c.lineWidth = 2.5;
    for (const side of [-1, 1]) {
      // The factor 1.6 spreads the whiskers: the upper one rises from cy + 10 to cy + 3.6, while
      // the lower one stays almost level, from cy + 20 to cy + 19.6.
      for (const dy of [-4, 6]) {
        c.beginPath();
        c.moveTo(cx + side * 40, cy + 14 + dy);
        c.lineTo(cx + side * 68, cy + 10 + dy * 1.6);
        c.stroke();
      }
    }
  } else if (set.figure === 'blob') {
    // The antenna comes first: its foot at cy - 54 lies just inside the body's top edge at cy - 56
    // and is painted over.
    c.beginPath();
    c.moveTo(cx, cy - 54);
    c.quadraticCurveTo(cx + 6, cy - 68, cx + 18, cy - 72);
    c.stroke();
    c.fillStyle = '#ffd34d';
    c.beginPath();
    c.arc(cx + 20, cy - 74, 7, 0, Math.PI * 2);
    c.fill();
    c.stroke();
    // Without this reset the body would take the yellow of the antenna's ball.
    c.fillStyle = set.body;
    c.beginPath();
    // The last curve ends at this starting point, so the outline is complete without closePath.
    c.moveTo(cx - 64, cy + 36);
    c.bezierCurveTo(cx - 74, cy - 30, cx - 40, cy - 58, cx, cy - 56);
    c.bezierCurveTo(cx + 40, cy - 58, cx + 74, cy - 30, cx + 64, cy + 36);
    c.quadraticCurveTo(cx, cy + 50, cx - 64, cy + 36);
    c.fill();
    c.stroke();
  } else {
    for (const side of [-1, 1]) {
      c.beginPath();
      // The rotation, in radians, takes the sign of the side, so both ears lean outwards.
      c.ellipse(cx + side * 26, cy - 56, 13, 30, side * 0.18, 0, Math.PI * 2);
      c.fill();
      c.stroke();
      c.fillStyle = set.shade;
      c.beginPath();
      c.ellipse(cx + side * 26, cy - 53, 5.5, 20, side * 0.18, 0, Math.PI * 2);
      c.fill();
      // Restores the body colour for the second ear and for the head that follows the loop.
      c.fillStyle = set.body;
    }
    c.beginPath();
    c.ellipse(cx, cy, 60, 52, 0, 0, Math.PI * 2);
    c.fill();
    c.stroke();
  }

  // Draws a heart around x, y, with k as its scale; it serves both as an eye and as the corner
  // sign. It leaves the fill set to ink, which the next shapes count on.
  const heart = (x: number, y: number, k: number) => {
    c.fillStyle = '#e8334a';
    c.beginPath();
    c.moveTo(x, y + 10 * k);
    c.bezierCurveTo(x - 16 * k, y - k, x - 8 * k, y - 14 * k, x, y - 4 * k);
    c.bezierCurveTo(x + 8 * k, y - 14 * k, x + 16 * k, y - k, x, y + 10 * k);
    c.fill();
    c.fillStyle = ink;
  };
  const eyeY = cy - 8;
  const eyeX = 24;
  c.strokeStyle = ink;
  c.fillStyle = ink;
  c.lineWidth = 4;
  c.lineCap = 'round';
  // Draws one eye around x. Every case has to end with ink as fill and a line width of 4, because
  // the second eye and the mouth continue with that state.
  const eye = (x: number, kind: Eyes, side: number) => {
    c.beginPath();
    switch (kind) {
      case 'dot':
        c.arc(x, eyeY, 6, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = '#fff';
        c.beginPath();
        c.arc(x + 2, eyeY - 2, 2, 0, Math.PI * 2);
        c.fill();
        c.fillStyle = ink;
        break;
      case 'happy':
        // y grows downwards on a canvas, so angles between π and 2π give the upper part of the
        // circle: an arched, smiling eye.
        c.arc(x, eyeY + 4, 8, Math.PI * 1.1, Math.PI * 1.9);
        c.stroke();
        break;
      case 'wink':
        // The one kind whose two eyes differ in shape: the left stays an open dot, the right
        // becomes a ">".
        if (side < 0) {
          c.arc(x, eyeY, 6, 0, Math.PI * 2);
          c.fill();
        } else {
          c.moveTo(x - 8, eyeY - 4);
          c.lineTo(x + 6, eyeY);
          c.lineTo(x - 8, eyeY + 4);
          c.stroke();
        }
        break;
      case 'cross':
        c.moveTo(x - 6, eyeY - 6);
        c.lineTo(x + 6, eyeY + 6);
        c.moveTo(x + 6, eyeY - 6);
        c.lineTo(x - 6, eyeY + 6);
        c.stroke();
        break;
      case 'heart':
        heart(x, eyeY, 0.85);
        break;
      case 'tears':
        c.arc(x, eyeY + 2, 7, Math.PI * 1.15, Math.PI * 1.85);
        c.stroke();
        c.fillStyle = '#5bb4f2';
        c.beginPath();
        // Multiplying by side moves the tear towards the outer edge of the face on both halves.
        c.moveTo(x + side * 4, eyeY + 6);
        c.quadraticCurveTo(x + side * 10, eyeY + 18, x + side * 4, eyeY + 22);
        c.quadraticCurveTo(x - side * 2, eyeY + 18, x + side * 4, eyeY + 6);
        c.fill();
        c.fillStyle = ink;
        break;
      case 'angry':
        c.moveTo(x - side * 10, eyeY - 12);
        c.lineTo(x + side * 6, eyeY - 6);
        c.stroke();
        c.beginPath();
        c.arc(x, eyeY + 2, 5, 0, Math.PI * 2);
        c.fill();
        break;
      case 'sleepy':
        c.moveTo(x - 8, eyeY + 2);
        c.lineTo(x + 8, eyeY + 2);
        c.stroke();
        break;
      case 'star': {
        c.fillStyle = '#ffc83d';
        // Ten corners, 36 degrees apart, alternate between an outer radius of 10 and an inner one
        // of 4.5. The first, k = 0, points straight up at eyeY - 10; on the empty path its lineTo
        // merely sets the start.
        for (let k = 0; k < 10; k++) {
          const r = k % 2 === 0 ? 10 : 4.5;
          const a = -Math.PI / 2 + (k * Math.PI) / 5;
          c.lineTo(x + r * Math.cos(a), eyeY + r * Math.sin(a));
        }
        c.closePath();
        c.fill();
        c.lineWidth = 2;
        c.stroke();
        c.lineWidth = 4;
        c.fillStyle = ink;
        break;
      }
      case 'wide':
        c.fillStyle = '#fff';
        c.arc(x, eyeY, 9, 0, Math.PI * 2);
        c.fill();
        c.lineWidth = 3;
        c.stroke();
        c.lineWidth = 4;
        c.fillStyle = ink;
        // A new path is needed here, or the dark fill for the pupil would cover the whole white
        // eyeball too.
        c.beginPath();
        c.arc(x, eyeY, 3.5, 0, Math.PI * 2);
        c.fill();
        break;
      case 'sad':
        c.arc(x, eyeY + 2, 5, 0, Math.PI * 2);
        c.fill();
        c.beginPath();
        c.moveTo(x - side * 10, eyeY - 8);
        c.lineTo(x + side * 4, eyeY - 14);
        c.stroke();
        break;
    }
  };
  eye(cx - eyeX, mood.eyes, -1);
  eye(cx + eyeX, mood.eyes, 1);

  const my = cy + 18;
  // Drops the path left over from the right eye, which the next stroke would otherwise draw again.
  // As with the eyes, cases that change the fill set it back to ink.
  c.beginPath();
  switch (mood.mouth) {
    case 'smile':
      // These angles run through the bottom of the circle and so curve upwards at the ends; the
      // frown takes the top of a circle placed lower.
      c.arc(cx, my - 6, 12, Math.PI * 0.15, Math.PI * 0.85);
      c.stroke();
      break;
    case 'laugh':
      c.fillStyle = '#9b2d2d';
      c.moveTo(cx - 16, my - 4);
      c.quadraticCurveTo(cx, my + 26, cx + 16, my - 4);
      c.closePath();
      c.fill();
      c.stroke();
      c.fillStyle = '#f47c8a';
      c.beginPath();
      c.ellipse(cx, my + 10, 7, 3.5, 0, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = ink;
      break;
    case 'o':
      c.fillStyle = '#9b2d2d';
      c.ellipse(cx, my + 2, 7, 9, 0, 0, Math.PI * 2);
      c.fill();
      c.stroke();
      c.fillStyle = ink;
      break;
    case 'frown':
      c.arc(cx, my + 12, 11, Math.PI * 1.2, Math.PI * 1.8);
      c.stroke();
      break;
    case 'flat':
      c.moveTo(cx - 10, my + 2);
      c.lineTo(cx + 10, my + 2);
      c.stroke();
      break;
    case 'tongue':
      c.arc(cx, my - 4, 12, Math.PI * 0.1, Math.PI * 0.9);
      c.stroke();
      c.fillStyle = '#f47c8a';
      c.beginPath();
      // Going from 0 to π fills only the lower half of the ellipse, so the tongue is flat where it
      // leaves the mouth.
      c.ellipse(cx + 4, my + 8, 6, 8, 0, 0, Math.PI);
      c.fill();
      c.fillStyle = ink;
      break;
    case 'wavy':
      c.moveTo(cx - 14, my + 2);
      // The two halves bend opposite ways, with control points 8 units above and 8 below the line,
      // which makes one wave.
      c.quadraticCurveTo(cx - 7, my - 6, cx, my + 2);
      c.quadraticCurveTo(cx + 7, my + 10, cx + 14, my + 2);
      c.stroke();
      break;
    case 'cat':
      c.arc(cx - 7, my, 7, Math.PI * 0.1, Math.PI * 0.9);
      c.stroke();
      // arc joins itself to an open path with a straight line, so the second half gets its own
      // path to keep the two curves apart.
      c.beginPath();
      c.arc(cx + 7, my, 7, Math.PI * 0.1, Math.PI * 0.9);
      c.stroke();
      break;
  }

  // Heart eyes bring red cheeks whatever the extra is: 比心 has cheeks as well as the heart in the
  // corner. The switch below therefore has no case for blush, which ends in its default.
  if (mood.extra === 'blush' || mood.eyes === 'heart') {
    c.fillStyle = 'rgba(240, 90, 110, 0.45)';
    for (const side of [-1, 1]) {
      c.beginPath();
      c.ellipse(cx + side * 40, cy + 12, 10, 6, 0, 0, Math.PI * 2);
      c.fill();
    }
  }
  c.font = 'bold 26px "Noto Sans CJK SC", sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  // The corner signs share this centre, clear of the head; the sweat drop is placed by the head
  // instead.
  const topRight = { x: 162, y: 34 };
  switch (mood.extra) {
    case 'sweat':
      c.fillStyle = '#7cc7f5';
      c.beginPath();
      c.moveTo(cx + 58, cy - 40);
      c.quadraticCurveTo(cx + 70, cy - 20, cx + 60, cy - 14);
      c.quadraticCurveTo(cx + 48, cy - 20, cx + 58, cy - 40);
      c.fill();
      c.lineWidth = 2;
      c.stroke();
      break;
    case 'heart':
      heart(topRight.x, topRight.y, 1.3);
      break;
    case 'question':
      c.fillStyle = '#5a6cf0';
      c.fillText('?', topRight.x, topRight.y);
      break;
    case 'exclaim':
      c.fillStyle = '#f0503c';
      c.fillText('!', topRight.x, topRight.y);
      break;
    case 'zzz':
      c.fillStyle = '#7b8ab8';
      c.font = 'bold 18px sans-serif';
      c.fillText('z', topRight.x - 10, topRight.y + 10);
      c.font = 'bold 24px sans-serif';
      c.fillText('Z', topRight.x + 8, topRight.y - 6);
      break;
    case 'sparkle':
      c.fillStyle = '#ffc83d';
      // Two four-pointed stars: a large one in the corner and a smaller one on the left at 32, 44.
      // Each curve uses the centre as control point, which pulls the sides inwards.
      for (const [x, y, r] of [
        [topRight.x, topRight.y, 11],
        [topRight.x - 130, topRight.y + 10, 7],
      ]) {
        c.beginPath();
        c.moveTo(x, y - r);
        c.quadraticCurveTo(x, y, x + r, y);
        c.quadraticCurveTo(x, y, x, y + r);
        c.quadraticCurveTo(x, y, x - r, y);
        c.quadraticCurveTo(x, y, x, y - r);
        c.fill();
      }
      break;
    case 'anger':
      c.strokeStyle = '#e0302a';
      c.lineWidth = 4;
      for (const [dx, dy] of [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ]) {
        c.beginPath();
        c.arc(topRight.x + dx * 9, topRight.y + dy * 9, 7, 0, Math.PI * 2);
        c.stroke();
      }
      // The caption sets its own stroke, but ink is put back here so the drawing state stays as
      // the other cases leave it.
      c.strokeStyle = ink;
      break;
    case 'note':
      c.fillStyle = '#7a5af0';
      c.font = 'bold 28px sans-serif';
      c.fillText('♪', topRight.x, topRight.y);
      break;
    default:
      break;
  }

  // The caption under the figure, white-edged so it reads on any colour.
  c.font = `bold ${mood.caption.length > 3 ? 26 : 30}px "Noto Sans CJK SC", sans-serif`;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  // Round joins keep the wide white edge free of spikes at sharp corners of the characters.
  c.lineJoin = 'round';
  c.lineWidth = 8;
  c.strokeStyle = '#fff';
  // The edge goes first and the fill on top. In the reverse order, half of the 8-unit stroke would
  // run inwards over the strokes of the characters.
  c.strokeText(mood.caption, 100, 168);
  c.fillStyle = set.captionColor;
  c.fillText(mood.caption, 100, 168);
  return canvas.toDataURL('image/png');
}

async function main() {
  const jobs: Job[] = [];
  // Taking skip out leaves the rest of the set in the shape a Job expects.
  for (const { skip, ...set } of SETS) {
    // Writing a file does not create its folder, so it is made here; recursive also makes this
    // harmless when it exists already.
    mkdirSync(path.join(OUT, set.catalog), { recursive: true });
    for (let serial = 1; serial <= set.count; serial++) {
      // Three digits with leading zeros, for example ajmd001. The files carry the same name.
      const key = `${set.catalog}${String(serial).padStart(3, '0')}`;
      // Only the picture is left out, not its place in the sequence: xxy038 still takes the mood
      // it would have without the gap.
      if (skip.includes(key)) continue;
      // Serials start at 1 and positions at 0. With 48 moods, lt001 gets position 7, 哈哈, and
      // xxy036 comes to 35 + 13 = 48, which wraps round to 0, 你好.
      const mood = MOODS[(serial - 1 + set.offset) % MOODS.length];
      jobs.push({ file: path.join(set.catalog, `${key}.png`), set, mood });
    }
  }
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  // One browser and one page serve all the stickers. The finally closes the browser even when a
  // drawing fails, and the error still reaches the caller.
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    // tsx names inner functions through a helper that the page lacks.
    await page.evaluate('globalThis.__name = (f) => f');
    for (const job of jobs) {
      // draw exists only in Node, so its source travels along as text; new Function turns it back
      // into a function in the page, which is then called with the job and the size.
      const data = await page.evaluate(
        ([source, j, size]) => new Function(`return (${source})`)()(j, size) as string,
        [draw.toString(), job, SIZE] as const,
      );
      // Cuts off the data address's header and decodes the rest; an existing picture of that name
      // is overwritten.
      writeFileSync(path.join(OUT, job.file), Buffer.from(data.split(',')[1], 'base64'));
    }
    // With the sets above this reports 107: 48, 20, and 40 less the skipped one.
    console.log(`${jobs.length} stickers drawn into ${path.relative(process.cwd(), OUT)}`);
  } finally {
    await browser.close();
  }
}

await main();
