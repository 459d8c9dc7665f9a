import { settings } from '../../platform/settings/index.ts';
import baocheIcon from '../../resource/home/menuBaoche.svg';
import fleetIcon from '../../resource/home/menuFleet.svg';
import inviteIcon from '../../resource/home/menuInvite.svg';
import posterIcon from '../../resource/home/menuPoster.svg';
import shituIcon from '../../resource/home/menuShitu.svg';
import specialIcon from '../../resource/home/menuSpecial.svg';
import tiebaIcon from '../../resource/home/menuTieba.svg';
import xunjiaIcon from '../../resource/home/menuXunjia.svg';
import yunfanIcon from '../../resource/home/menuYunfan.svg';
import { AccountAction, type NavMenuItem } from '../../service/AccountAction.ts';
import { isSuccess } from '../../service/command.ts';
import { isRecord, numberOf, textOf } from '../../service/readers.ts';

/** One menu item as drawn: the server's fields, or a built-in item with its local picture. */
export interface MenuItem extends NavMenuItem {
  /** A picture of the app, for the built-in menu. */
  locaIcon?: string;
}

export interface HomeMenu {
  /** Drawn, five to a row. */
  grid: MenuItem[];
  /** Kept, not drawn. */
  others: MenuItem[];
}

/** The server's grid type; the built-in menu counts its own items by another number. */
const SERVER_GRID_TYPE = 3;
const BUILT_IN_GRID_TYPE = 1;

/** An item record with every field readable: a missing or wrong-typed one gets its plain default. */
function menuItem(raw: Record<string, unknown>): MenuItem {
  return {
    name: textOf(raw.name),
    jumpUrl: textOf(raw.jumpUrl),
    fontColor: textOf(raw.fontColor, '#666666'),
    icon: textOf(raw.icon),
    tag: textOf(raw.tag),
    tagLayout: numberOf(raw.tagLayout),
    tagText: textOf(raw.tagText),
    tagTextColor: textOf(raw.tagTextColor, 'white'),
    tagTextOffsetY: numberOf(raw.tagTextOffsetY),
    menuType: numberOf(raw.menuType),
    handlerModel: numberOf(raw.handlerModel),
  };
}

/**
 * The server's menu: one JSON text per item; items of type 3 make the grid. Null when a text is not
 * a JSON record, so the menu keeps what it showed.
 */
export function parseMenu(texts: readonly unknown[]): HomeMenu | null {
  const menu: HomeMenu = { grid: [], others: [] };
  for (const entry of texts) {
    let raw: unknown = entry;
    if (typeof entry === 'string') {
      try {
        raw = JSON.parse(entry);
      } catch {
        return null;
      }
    }
    if (!isRecord(raw)) return null;
    const item = menuItem(raw);
    (item.menuType === SERVER_GRID_TYPE ? menu.grid : menu.others).push(item);
  }
  return menu;
}

const TIEBA = 'tvn://toolbar/jump/tieba';

/** The tools shown when the server's menu cannot be had. */
export function builtInMenu(): HomeMenu {
  const grid: [string, string, string | undefined][] = [
    [
      '云帆',
      `tvn://browser/uri?path=${settings.marketingCenterUrl}&hanlderType=2&isBindWechat=true`,
      yunfanIcon,
    ],
    ['识图找专线', 'tvn://toolbar/jump/shitu', shituIcon],
    ['线路询价', 'tvn://toolbar/jump/xunjia?group=0&section=0', xunjiaIcon],
    ['旅游包车', TIEBA, baocheIcon],
    ['邀请有礼', TIEBA, inviteIcon],
    ['星帆海报', TIEBA, posterIcon],
    ['特价预约', TIEBA, specialIcon],
    ['贴吧', TIEBA, tiebaIcon],
    ['车队通讯录', TIEBA, fleetIcon],
    ['拾贝湾', TIEBA, undefined],
  ];
  const others = [
    '出境跳水',
    '省内特卖',
    '国内线路',
    '特价预约',
    '专线/供应商',
    '线路预售',
    '私信',
    '我的询价',
    '酒店询价',
    '机票询价',
    'VR',
  ];
  const base = {
    fontColor: '#666666',
    icon: '',
    tag: '',
    tagLayout: 0,
    tagText: '',
    tagTextOffsetY: -2,
    tagTextColor: 'white',
    handlerModel: 2,
  };
  return {
    grid: grid.map(([name, jumpUrl, locaIcon]) => ({
      ...base,
      name,
      jumpUrl,
      locaIcon,
      menuType: BUILT_IN_GRID_TYPE,
    })),
    others: others.map((name) => ({ ...base, name, jumpUrl: '', menuType: 2 })),
  };
}

/**
 * Loads the menu for the current station: the server's items, the built-in menu when the server
 * refuses or cannot be reached, or null (keep what is shown) when an item text is unreadable.
 */
export async function getMarloHomeItems(): Promise<HomeMenu | null> {
  const reply = await new AccountAction().getMarloNav();
  if (!isSuccess(reply)) return builtInMenu();
  // A success without a list is not a menu either.
  if (!Array.isArray(reply.msg)) return builtInMenu();
  return parseMenu(reply.msg);
}
