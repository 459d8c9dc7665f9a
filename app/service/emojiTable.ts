/**
 * Emoji codes of chat and direct-message texts: a name in square brackets ("[大笑]") and the text shown
 * in its place. Some codes show as themselves, "[怒骂]" shows another row's code text (it is not looked
 * up again) and "[声音关闭]" a notice; those are the table as the other clients send and show it.
 * The escapes keep the emoji presentation selectors visible.
 */
export const emoji: Readonly<Record<string, string>> = Object.freeze({
  '[大笑]': '😄',
  '[可爱]': '😊',
  '[色]': '😍',
  '[嘘]': '🤔',
  '[亲]': '😘',
  '[呆]': '😳',
  '[口水]': '[口水]',
  '[汗]': '😅',
  '[呲牙]': '😁',
  '[鬼脸]': '😜',
  '[害羞]': '☺\uFE0F',
  '[偷笑]': '[偷笑]',
  '[调皮]': '😉',
  '[可怜]': '🤕',
  '[敲]': '[敲]',
  '[惊讶]': '😳',
  '[流感]': '😰',
  '[委屈]': '😣',
  '[流泪]': '😭',
  '[嚎哭]': '😂',
  '[惊恐]': '😱',
  '[怒]': '😡',
  '[酷]': '😎',
  '[不说]': '🤐',
  '[鄙视]': '👎',
  '[阿弥陀佛]': '[阿弥陀佛]',
  '[奸笑]': '😏',
  '[睡着]': '😴',
  '[口罩]': '😷',
  '[努力]': '😤',
  '[抠鼻孔]': '[抠鼻孔]',
  '[疑问]': '🙄',
  '[怒骂]': '[疑问]',
  '[晕]': '😲',
  '[呕吐]': '🤑',
  '[拜一拜]': '🙏',
  '[惊喜]': '[惊喜]',
  '[流汗]': '😓',
  '[卖萌]': '😛',
  '[默契眨眼]': '😉',
  '[烧香拜佛]': '[烧香拜佛]',
  '[晚安]': '💤',
  '[强]': '👍',
  '[弱]': '👎',
  '[OK]': '👌',
  '[拳头]': '👊',
  '[胜利]': '✌\uFE0F',
  '[鼓掌]': '👏',
  '[握手]': '[握手]',
  '[发怒]': '😈',
  '[骷髅]': '💀',
  '[便便]': '💩',
  '[火]': '🔥',
  '[溜]': '💨',
  '[爱心]': '💗',
  '[心碎]': '💔',
  '[钟情]': '💘',
  '[唇]': '💋',
  '[戒指]': '💍',
  '[钻石]': '[钻石]',
  '[太阳]': '🌞',
  '[有时晴]': '⛅\uFE0F',
  '[多云]': '☁\uFE0F',
  '[雷]': '⚡\uFE0F',
  '[雨]': '🌧\uFE0F',
  '[雪花]': '❄\uFE0F',
  '[爱人]': '💑',
  '[帽子]': '🎩',
  '[皇冠]': '👑',
  '[篮球]': '🏀',
  '[足球]': '⚽\uFE0F',
  '[垒球]': '⚾\uFE0F',
  '[网球]': '🎾',
  '[台球]': '🎱',
  '[咖啡]': '☕',
  '[啤酒]': '🍺',
  '[干杯]': '🍻',
  '[柠檬汁]': '🍹',
  '[餐具]': '🍴',
  '[汉堡]': '🍔',
  '[鸡腿]': '🍖',
  '[面条]': '🍜',
  '[冰淇淋]': '🍦',
  '[沙冰]': '🍧',
  '[生日蛋糕]': '🎂',
  '[蛋糕]': '🍰',
  '[糖果]': '🍭',
  '[葡萄]': '🍇',
  '[西瓜]': '🍉',
  '[光碟]': '💿',
  '[手机]': '📱',
  '[电话]': '📞',
  '[电视]': '📺',
  '[声音开启]': '📡',
  '[声音关闭]': '不支持该表情',
  '[铃铛]': '🛎',
  '[锁头]': '🔒',
  '[放大镜]': '🔎',
  '[灯泡]': '💡',
  '[锤头]': '🔨',
  '[烟]': '🚬',
  '[炸弹]': '💣',
  '[枪]': '🔫',
  '[刀]': '🔪',
  '[药]': '💊',
  '[打针]': '💉',
  '[钱袋]': '💰',
  '[钞票]': '💴',
  '[银行卡]': '💳',
  '[手柄]': '🎮',
  '[麻将]': '🀄\uFE0F',
  '[调色板]': '🎨',
  '[电影]': '🎬',
  '[麦克风]': '🎤',
  '[耳机]': '🎧',
  '[音乐]': '🎵',
  '[吉他]': '🎸',
  '[火箭]': '🚀',
  '[飞机]': '✈\uFE0F\uFE0F',
  '[火车]': '🚄',
  '[公交]': '🚍',
  '[轿车]': '🚘',
  '[出租车]': '🚖',
  '[警车]': '🚔',
  '[自行车]': '🚲',
});

/** The emoji of a code, or the code itself when the table has none. */
export function getEmoji(code: string): string {
  return Object.hasOwn(emoji, code) ? emoji[code] : code;
}

/**
 * What becomes of a "[" that never closes, and of one that a later "[" restarts before any "]":
 * 'keep' shows it with the text after it unchanged, 'drop' leaves it and that text out.
 */
export type OpenBracket = 'keep' | 'drop';

/**
 * Replaces every emoji code of a text: a "[" with the characters up to the next "]" and no other "["
 * between them. A "]" with no open "[" is an ordinary character.
 */
export function replaceEmojiCodes(text: string | null | undefined, openBracket: OpenBracket): string {
  if (!text) return '';
  const keep = openBracket === 'keep';
  let out = '';
  let open = -1;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '[') {
      if (keep && open >= 0) out += text.slice(open, i);
      open = i;
    } else if (ch === ']' && open >= 0) {
      out += getEmoji(text.slice(open, i + 1));
      open = -1;
    } else if (open < 0) out += ch;
  }
  if (keep && open >= 0) out += text.slice(open);
  return out;
}
