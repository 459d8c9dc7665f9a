import { settings } from '../../platform/settings/index.ts';
import dingyue from '../../resource/home/earlier/dingyue.svg';
import faxian from '../../resource/home/earlier/faxian.svg';
import guoneixianlu from '../../resource/home/earlier/guoneixianlu.svg';
import jipiaoxunjia from '../../resource/home/earlier/jipiaoxunjia.svg';
import jiudianxunjia from '../../resource/home/earlier/jiudianxunjia.svg';
import ketang from '../../resource/home/earlier/ketang.svg';
import shibeiwan from '../../resource/home/earlier/shibeiwan.svg';
import shitu from '../../resource/home/earlier/shitu.svg';
import sixin from '../../resource/home/earlier/sixin.svg';
import temai from '../../resource/home/earlier/temai.svg';
import tiaoshui from '../../resource/home/earlier/tiaoshui.svg';
import tieba from '../../resource/home/earlier/tieba.svg';
import toolshitu from '../../resource/home/earlier/toolshitu.svg';
import tooltieba from '../../resource/home/earlier/tooltieba.svg';
import vr from '../../resource/home/earlier/VR.svg';
import xianlu from '../../resource/home/earlier/xianlu.svg';
import xianluxunjia from '../../resource/home/earlier/xianluxunjia.svg';
import xunjia from '../../resource/home/earlier/xunjia.svg';
import zhongjiang from '../../resource/home/earlier/zhongjiang.svg';
import zhuanxian from '../../resource/home/earlier/zhuanxian.svg';
import { flagOf, isRecord, numberOf, textOf } from '../../service/readers.ts';
import { type MenuAction, menuLinkAction } from './menuRouter.ts';

/** One item of the earlier home's menu. */
export interface EarlierMenuItem {
  itemID: string;
  name: string;
  /** The circle behind a tool's icon. */
  bgColor: string;
  /** The key of a built-in icon; an unknown key draws none. */
  imageName: string;
  isHot: boolean;
  /** "hot" or "zq". */
  hotImage: string;
  badgeCount: number;
  fontColor: string;
  jumpUrl: string;
}

export interface EarlierMenu {
  tool: EarlierMenuItem[];
  product: EarlierMenuItem[];
}

/** The built-in icons by key ("jingdianxunjia" has none). */
export const EARLIER_ICONS: Record<string, string> = {
  faxian,
  tiaoshui,
  xianlu,
  xunjia,
  shitu,
  sixin,
  tieba,
  ketang,
  zhuanxian,
  VR: vr,
  temai,
  dingyue,
  guoneixianlu,
  jiudianxunjia,
  jipiaoxunjia,
  shibeiwan,
  toolshitu,
  tooltieba,
  xianluxunjia,
  zhongjiang,
};

const LABEL = '#666666';

function item(
  fields: Partial<EarlierMenuItem> & Pick<EarlierMenuItem, 'itemID' | 'name' | 'imageName' | 'jumpUrl'>,
) {
  return { bgColor: '', isHot: false, hotImage: 'hot', badgeCount: 0, fontColor: LABEL, ...fields };
}

/** The menu shown when the server gives none this screen can read. */
export function builtInEarlierMenu(): EarlierMenu {
  return {
    tool: [
      item({
        itemID: '14',
        name: '拾贝湾',
        imageName: 'shibeiwan',
        isHot: true,
        hotImage: 'zq',
        bgColor: '#f46f55',
        fontColor: '#f46f55',
        jumpUrl: `tvn://browser/uri?${settings.activityPageUrl}`,
      }),
      item({
        itemID: '15',
        name: '识图',
        imageName: 'toolshitu',
        bgColor: '#f58792',
        jumpUrl: 'tvn://toolbar/jump/shitu',
      }),
      item({
        itemID: '16',
        name: '贴吧',
        imageName: 'tooltieba',
        bgColor: '#45BDEB',
        jumpUrl: 'tvn://toolbar/jump/tieba',
      }),
      item({
        itemID: '17',
        name: '线路询价',
        imageName: 'xianluxunjia',
        bgColor: '#63CE7F',
        jumpUrl: 'tvn://toolbar/jump/xunjia?group=0&column=0',
      }),
    ],
    product: [
      item({
        itemID: '2',
        name: '出镜跳水',
        imageName: 'tiaoshui',
        isHot: true,
        jumpUrl: 'tvn://toolbar/jump/dynamic?group=2&column=7991',
      }),
      item({
        itemID: '11',
        name: '省内特卖',
        imageName: 'temai',
        jumpUrl: 'tvn://toolbar/jump/dynamic?group=0&column=0',
      }),
      item({
        itemID: '13',
        name: '国内线路',
        imageName: 'guoneixianlu',
        jumpUrl: 'tvn://toolbar/jump/dynamic?group=1&column=0',
      }),
      item({
        itemID: '12',
        name: '特价预约',
        imageName: 'dingyue',
        isHot: true,
        jumpUrl: 'tvn://toolbar/jump/dingyue',
      }),
      item({ itemID: '9', name: '专线/供应商', imageName: 'zhuanxian', jumpUrl: 'tvn://toolbar/jump/peer' }),
      item({
        itemID: '3',
        name: '线路预售',
        imageName: 'xianlu',
        jumpUrl: 'tvn://toolbar/jump/dynamic?group=2&column=8279',
      }),
      item({ itemID: '6', name: '私信', imageName: 'sixin', jumpUrl: 'tvn://toolbar/jump/privateMessage' }),
      item({ itemID: '4', name: '我的询价', imageName: 'xunjia', jumpUrl: 'tvn://toolbar/jump/myEnquiry' }),
      item({
        itemID: '18',
        name: '酒店询价',
        imageName: 'jiudianxunjia',
        jumpUrl: 'tvn://toolbar/jump/xunjia?group=0&column=1',
      }),
      item({
        itemID: '19',
        name: '机票询价',
        imageName: 'jipiaoxunjia',
        jumpUrl: 'tvn://toolbar/jump/xunjia?group=0&column=2',
      }),
      item({
        itemID: '10',
        name: '云帆',
        imageName: 'xunjia',
        jumpUrl: `tvn://browser/uri?path=${settings.itineraryListUrl}&hanlderType=2`,
      }),
    ],
  };
}

/** One item as sent (a JSON text, or already a record); null for one that cannot be read. */
function readItem(entry: unknown): EarlierMenuItem | null {
  let raw = entry;
  if (typeof entry === 'string') {
    try {
      raw = JSON.parse(entry);
    } catch {
      return null;
    }
  }
  if (!isRecord(raw)) return null;
  return {
    itemID: textOf(raw.itemID),
    name: textOf(raw.name),
    bgColor: textOf(raw.bgColor),
    imageName: textOf(raw.imageName),
    isHot: flagOf(raw.isHot) || raw.isHot === 'true',
    hotImage: textOf(raw.hotImage, 'hot'),
    badgeCount: numberOf(raw.badgeCount),
    fontColor: textOf(raw.fontColor, LABEL),
    jumpUrl: textOf(raw.jumpUrl),
  };
}

const readList = (list: unknown) =>
  (Array.isArray(list) ? list : []).map(readItem).filter((i): i is EarlierMenuItem => i !== null);

/**
 * The menu of a "get_menu" reply: its {tool, product} record. The server sends the home tab's flat
 * list instead, and a refusal or a failed exchange gives none: the built-in menu then stands, so the
 * screen never shows two empty grids.
 */
export function readEarlierMenu(reply: unknown): EarlierMenu {
  const msg = isRecord(reply) && Number(reply.result) === 1 ? reply.msg : undefined;
  if (!isRecord(msg) || !Array.isArray(msg.tool) || !Array.isArray(msg.product)) return builtInEarlierMenu();
  const menu = { tool: readList(msg.tool), product: readList(msg.product) };
  return menu.tool.length + menu.product.length > 0 ? menu : builtInEarlierMenu();
}

/** What this screen's menu router does with an item's link; null: nothing. */
export function earlierMenuAction(link: unknown): MenuAction | null {
  const action = menuLinkAction(link);
  if (!action) return null;
  // This screen has no image-search guide and no invitation page in its menu.
  if (action.kind === 'shitu') return { kind: 'shitu', guide: false };
  if (action.kind === 'inviteFriends') return null;
  return action;
}
