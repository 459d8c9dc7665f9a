import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';

// The app's pictures are drawn as SVG files. In the browser every SVG picture on screen is a
// document of its own, which the page builds while it computes styles (about 8 ms each on a slow
// phone), so the build hands the screens PNG files made from them. A phone build needs PNGs too.

/** The shorter limit of a made PNG's longer side, in pixels: a 48-point icon on a 3x screen. */
export const MIN_SIDE_PX = 144;
/** At least three pixels per unit of the picture's own size, for 3x screens. */
export const MIN_ZOOM = 3;
const CACHE_DIR = 'node_modules/.cache/tvn-raster-icons';

const TEXT = /<text\b[\s\S]*?<\/text>/g;
const HAS_TEXT = /<text\b/;

/** The zoom that gives the picture at least `MIN_ZOOM` pixels a unit and `MIN_SIDE_PX` across. */
export function zoomFor(width: number, height: number): number {
  const side = Math.max(width, height) || 1;
  return Math.max(MIN_ZOOM, Math.ceil(MIN_SIDE_PX / side));
}

function render(svg: string, zoom: number, fonts: boolean): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { loadSystemFonts: fonts },
  })
    .render()
    .asPng();
}

/**
 * The PNG of an SVG picture, or null when it cannot be made faithfully: a picture that embeds other
 * pictures or HTML, or whose text finds no font on this machine (it would come out without it).
 */
export function rasterise(svg: string): Buffer | null {
  if (/<(foreignObject|image)\b/.test(svg)) return null;
  const probe = new Resvg(svg);
  const zoom = zoomFor(probe.width, probe.height);
  if (!HAS_TEXT.test(svg)) return render(svg, zoom, false);
  const png = render(svg, zoom, true);
  return png.equals(render(svg.replace(TEXT, ''), zoom, false)) ? null : png;
}

/** `rasterise`, remembered on disk by the picture's content between builds. */
async function cachedRaster(root: string, svg: string): Promise<Buffer | null> {
  const key = createHash('sha256').update(`${MIN_SIDE_PX}:${MIN_ZOOM}:${svg}`).digest('hex');
  const file = path.join(root, CACHE_DIR, `${key}.png`);
  const none = `${file}.none`;
  const hit = await readFile(file).catch(() => undefined);
  if (hit) return hit;
  if (await readFile(none).catch(() => undefined)) return null;
  const png = rasterise(svg);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(png ? file : none, png ?? '');
  return png;
}

/** Imports of SVG pictures under `sourceDir` give the address of a PNG made from them. */
export function rasterIcons(sourceDir: string): Plugin {
  const dir = path.resolve(sourceDir) + path.sep;
  let root = process.cwd();
  let serving = false;
  return {
    name: 'tvn-raster-icons',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      serving = config.command === 'serve';
    },
    async load(id) {
      if (!id.endsWith('.svg') || !id.startsWith(dir)) return null;
      const png = await cachedRaster(root, await readFile(id, 'utf8'));
      if (!png) {
        this.warn(`${path.relative(root, id)} stays SVG (embedded content, or no font for its text)`);
        return null;
      }
      // The development server emits no files.
      if (serving) {
        return `export default ${JSON.stringify(`data:image/png;base64,${png.toString('base64')}`)};`;
      }
      // A file even when small: base64 text in the code would not compress, and the first screen's
      // code would grow by every picture it shows.
      const ref = this.emitFile({ type: 'asset', name: `${path.basename(id, '.svg')}.png`, source: png });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
