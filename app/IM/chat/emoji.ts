import type { PictureSource } from '../../service/Utils.ts';

export { emoji, getEmoji } from '../../service/emojiTable.ts';

/** An emoji code of a chat text: a name in square brackets, such as "[大笑]". */
export type EmojiCode = `[${string}]`;

export type StickerPicture = PictureSource;

/** Shown in place of a sticker that is not in the catalogs. */
export const TIETU_FALLBACK = '[贴图表情]';

/** The sticker sets, their key count and keys that show another key's picture. */
export const TIETU_CATALOGS = {
  ajmd: { count: 48, sameAs: {} },
  lt: { count: 20, sameAs: {} },
  xxy: { count: 40, sameAs: { xxy037: 'xxy036' } },
} as const satisfies Record<string, { count: number; sameAs: Record<string, string> }>;

export type TieTuCatalog = keyof typeof TIETU_CATALOGS;

// Left out of inlining: a sticker is fetched when a message shows it, not carried in the chat's code.
const files = import.meta.glob<string>('../components/chat/Images/chatEmoji/*/*.png', {
  eager: true,
  import: 'default',
  query: '?no-inline',
});

const pictures = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const [catalog, file] = path.split('/').slice(-2);
  pictures.set(`${catalog}/${file.replace(/\.png$/, '')}`, url);
}

export const tieTuKey = (catalog: string, serial: number) => `${catalog}${String(serial).padStart(3, '0')}`;

/** The keys of a sticker set, in order. */
export function tieTuKeys(catalog: TieTuCatalog): string[] {
  return Array.from({ length: TIETU_CATALOGS[catalog].count }, (_, i) => tieTuKey(catalog, i + 1));
}

/** A sticker's picture, or "[贴图表情]" when the set or the key is not in the catalogs. */
export function getTieTu(catalog: string, chartlet: string): StickerPicture | typeof TIETU_FALLBACK {
  if (!Object.hasOwn(TIETU_CATALOGS, catalog)) return TIETU_FALLBACK;
  const set = TIETU_CATALOGS[catalog as TieTuCatalog];
  if (!tieTuKeys(catalog as TieTuCatalog).includes(chartlet)) return TIETU_FALLBACK;
  const sameAs: Record<string, string> = set.sameAs;
  const file = Object.hasOwn(sameAs, chartlet) ? sameAs[chartlet] : chartlet;
  const url = pictures.get(`${catalog}/${file}`);
  return url ? { uri: url } : TIETU_FALLBACK;
}
