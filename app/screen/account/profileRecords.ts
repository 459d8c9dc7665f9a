// Readers of the profile replies: a missing or wrong-typed field takes its empty value, so a bad
// reply shows a message or an empty field instead of breaking the screen.

import { flagOf, isRecord, numberOf, recordsOf, textOf } from '../../service/readers.ts';

/** The account centre as the 我的 tab draws it. */
export interface AccountCentre {
  nickName: string;
  shopLogo: string;
  shopName: string;
  isAuthor: boolean;
  isCredit: boolean;
  /** 1 to 9; 0 for no grade. */
  vipGrade: number;
  attention: number;
  /** [business card, shop-sign photo]; "" = none. */
  qualification: [string, string];
}

export function readAccountCentre(msg: unknown): AccountCentre | null {
  if (!isRecord(msg)) return null;
  const grade = numberOf(msg.vipGrade);
  const photos = Array.isArray(msg.qualification) ? msg.qualification : [];
  return {
    nickName: textOf(msg.nickName),
    shopLogo: textOf(msg.shopLogo),
    shopName: textOf(msg.shopName),
    isAuthor: flagOf(msg.isAuthor),
    isCredit: flagOf(msg.isCredit),
    vipGrade: Number.isInteger(grade) && grade >= 1 && grade <= 9 ? grade : 0,
    attention: numberOf(msg.attention),
    qualification: [textOf(photos[0]), textOf(photos[1])],
  };
}

/** The member record. */
export interface MemberRecord {
  name: string;
  phone: string;
  qq: string;
  userPhoto: string;
  /** The bound WeChat nickname; "" = none bound. */
  opNickName: string;
}

export function readMemberInfo(msg: unknown): MemberRecord | null {
  if (!isRecord(msg)) return null;
  return {
    name: textOf(msg.name),
    phone: textOf(msg.phone),
    qq: textOf(msg.qq),
    userPhoto: textOf(msg.userPhoto),
    opNickName: textOf(msg.opNickName),
  };
}

/** The seven editable fields of the company record, in screen order. */
export const CORPORATION_FIELDS = [
  'shopName',
  'shopDisplayName',
  'shopPhone',
  'shopQQ',
  'shopPrincipals',
  'shopPrincipalsPhone',
  'shopAddress',
] as const;

export type CorporationField = (typeof CORPORATION_FIELDS)[number];
export type CorporationValues = Record<CorporationField, string>;

export interface CorporationRecord extends CorporationValues {
  /** 1 = the account manages the shop and may edit. */
  isManager: number;
}

export function emptyCorporationValues(): CorporationValues {
  return Object.fromEntries(CORPORATION_FIELDS.map((f) => [f, ''])) as CorporationValues;
}

export function readCorporationInfo(msg: unknown): CorporationRecord | null {
  if (!isRecord(msg)) return null;
  const values = emptyCorporationValues();
  for (const field of CORPORATION_FIELDS) values[field] = textOf(msg[field]);
  return { ...values, isManager: numberOf(msg.isManager) };
}

const MOBILE = /^1[0-9]{10}$/;

/**
 * The first refusal of a company record's values, or null. Lengths count UTF-16 code units; an
 * empty value passes every check.
 */
export function checkCorporation(values: CorporationValues): string | null {
  if (values.shopName && values.shopName.length < 5) return '所属组团社不能少于5个字符';
  if (values.shopDisplayName && values.shopDisplayName.length < 4) return '网点名称不能少于4个字符';
  if (values.shopPrincipalsPhone && !MOBILE.test(values.shopPrincipalsPhone)) return '请输入正确的手机号码';
  return null;
}

export interface InvitedFriendRow {
  userPhoto: string;
  userName: string;
  auditTime: string;
}

/** The rows of the invited-friends reply; null when the payload holds no row list. */
export function readInvitedFriends(msg: unknown): InvitedFriendRow[] | null {
  if (!isRecord(msg) || !Array.isArray(msg.data)) return null;
  return recordsOf(msg.data).map((row) => ({
    userPhoto: textOf(row.userPhoto),
    userName: textOf(row.userName),
    auditTime: textOf(row.auditTime),
  }));
}
