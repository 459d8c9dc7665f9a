// Draws the photo search's sample pictures into e2e/fixtures/ (our own simple price-sheet posters).
// Run with `npx tsx scripts/drawSearchPictures.ts`; the pictures are committed, so this runs only to
// change them. The stand-in tells them apart by their pixel size (devserver/areas/imageSearchSeed.ts),
// which the picker's shrink leaves as it is.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { SEARCH_PICTURES } from '../devserver/areas/imageSearchSeed.ts';
import { chromiumArgs, ensureChromium } from './chromium.mjs';

/**
 * Resolved against the working directory, so the script has to be started from the project root.
 * The folder must already exist, as nothing here creates it.
 */
const OUT = path.resolve('e2e/fixtures');

interface Poster {
  title: string;
  lines: string[];
  from: string;
  to: string;
}

/**
 * Typed by the keys of SEARCH_PICTURES, so a picture added there without a poster here fails the
 * type check. Size and file name come from there, texts and colours from here.
 */
const POSTERS: Record<keyof typeof SEARCH_PICTURES, Poster> = {
  known: {
    title: '九寨沟黄龙双飞4日游',
    lines: ['纯玩无购物 · 含门票观光车', '直客价 ¥2680 起', '四川九寨假期专线'],
    from: '#2f80c8',
    to: '#7fd1b9',
  },
  similar: {
    title: '丽江大理',
    lines: ['双飞6日游', '古城 · 洱海 · 玉龙雪山', '直客价 ¥3280 起'],
    from: '#c86b2f',
    to: '#f2c14e',
  },
  unknown: {
    title: '周末家庭农场',
    lines: ['采摘 · 烧烤 · 垂钓', '本地一日游'],
    from: '#5b8c3a',
    to: '#c9e58f',
  },
  never: {
    title: '环球邮轮40日',
    lines: ['五大洲 · 二十港', '限量舱位 预约从速'],
    from: '#3a3f8c',
    to: '#b38fe5',
  },
};

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: chromiumArgs(),
});
const page = await browser.newPage();
// Object.entries gives plain string keys; the cast restores the exact ones needed to index
// POSTERS.
for (const [key, size] of Object.entries(SEARCH_PICTURES) as [
  keyof typeof SEARCH_PICTURES,
  { width: number; height: number; file: string },
][]) {
  const poster = POSTERS[key];
  // The callback runs inside the page and sees nothing of this module, so all it needs is passed
  // as the second argument.
  const dataUrl = await page.evaluate(
    ({ width, height, poster }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      const fill = g.createLinearGradient(0, 0, width, height);
      fill.addColorStop(0, poster.from);
      fill.addColorStop(1, poster.to);
      g.fillStyle = fill;
      g.fillRect(0, 0, width, height);
      g.fillStyle = 'rgba(255,255,255,0.18)';
      // Six thin stripes at equal distances; a height of 600 puts them at 0, 100 and so on to 500.
      for (let i = 0; i < 6; i++) g.fillRect(0, (height / 6) * i, width, 2);
      g.fillStyle = '#fff';
      g.textAlign = 'center';
      g.font = `bold ${Math.round(width / 11)}px "Noto Sans CJK SC", sans-serif`;
      g.fillText(poster.title, width / 2, height * 0.32);
      g.font = `${Math.round(width / 20)}px "Noto Sans CJK SC", sans-serif`;
      // Lines start at half the height and step by 12%, so three lines sit at 50%, 62% and 74%.
      for (const [i, line] of poster.lines.entries()) g.fillText(line, width / 2, height * (0.5 + i * 0.12));
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    { width: size.width, height: size.height, poster },
  );
  // The part after the comma is the picture itself in base64.
  writeFileSync(path.join(OUT, size.file), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
