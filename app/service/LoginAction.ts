import { type CredentialName, getCredentialStore } from '../platform/credentials/index.ts';
import { displayInfo } from '../platform/display/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { settings } from '../platform/settings/index.ts';
import {
  CVX_API_V5,
  MR_ACCOUNT_UPDATE_WECHAT,
  MR_APP_CONFIG,
  MR_APP_KANBAN_NEW,
  MR_BIND_ACCOUNT_WITH_WX,
  MR_FORGET_PASSWORD_SEND_CODE,
  MR_LOGIN,
  MR_MODIFY_PASSWORD,
  MR_NOTIFY_CLICK_OP,
  MR_REGISTER_ACCOUNT_WITH_PHONE,
  MR_REGISTER_WITH_WX,
  MR_SEND_CODE,
  MR_SEND_CODE_BY_PHONE,
  MR_SET_USER_VIEW_SITE,
  MR_SHADE_MODAL,
  MR_SHARE_CALLBACK,
  MR_UPLOAD_USER_LOCATION,
  MR_VEFIRY_ACCOUNT,
  MR_WX_LOGIN,
} from './ApiConstants.ts';
import { AppGlobals, type StationInfo } from './AppGlobals.ts';
import {
  type AwaitedReply,
  type Command,
  type CommandReply,
  command,
  isSuccess,
  serviceRequest,
} from './command.ts';
import { type FailureRecord, HttpRequest, NETWORK_ERROR_TEXT } from './HttpRequest.ts';
import { type LoginAuth, loginState, type WxAuth } from './loginState.ts';
import { field, loadRecord, type RecordShape, saveRecord, storedValue } from './records.ts';
import { siteIdAfterLogin } from './stationRule.ts';

export type { LoginAuth, WxAuth } from './loginState.ts';

const log = createLogger('login');

const LOGIN_KEY = 'loginState';
const WX_KEY = 'wxAccountInfo';

/** `msg` of a successful login reply, as far as the app reads it. */
export interface LoginReply {
  name?: string;
  petName?: string;
  roleName?: string;
  userID?: string | number;
  licenceTime?: string;
  token?: string;
  authState?: string | number;
  qq?: string;
  phone?: string;
  IMID?: string;
  IMToken?: string;
  userPhoto?: string;
  CompressStrategy?: number;
  isAllow?: string | boolean;
  registerSource?: string;
  viewSiteId?: string | number;
  userSiteId?: string | number;
  siteList?: StationInfo['platformStation'];
  popupInfo?: { show: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

/** One entry of the application configuration. */
export interface AppConfigItem {
  Code: string;
  Content: unknown;
}

/** The contact of a click report; `param3` is always "". */
export interface ClickData {
  param1: unknown;
  param2: unknown;
  param3: unknown;
}

export interface WxAccessTokenReply {
  access_token?: string;
  openid?: string;
  errcode?: number;
  errmsg?: string;
  [field: string]: unknown;
}

export interface WxUserInfoReply {
  openid?: string;
  nickname?: string;
  sex?: number;
  language?: string;
  city?: string;
  province?: string;
  country?: string;
  headimgurl?: string;
  unionid?: string;
  errcode?: number;
  errmsg?: string;
  [field: string]: unknown;
}

/** A text field of a reply; absent, null or of another type gives "". */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** An id as the server sent it (number or text); anything else gives "". */
function id(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** A login reply's record that opens a session: it names the user and carries a token. */
function hasUserRecord(msg: unknown): msg is LoginReply {
  if (!msg || typeof msg !== 'object' || Array.isArray(msg)) return false;
  const m = msg as LoginReply;
  return id(m.userID) !== '' && text(m.token) !== '';
}

/**
 * The station after a login: the chosen one, else the registration one, else the first default, by
 * the same rule the tabs show their station with (a station id the list lacks gives its first
 * station), so the header and the `siteId` of every request name the same station.
 */
export function chooseSiteId(reply: LoginReply, previous: number | string): number | string {
  return siteIdAfterLogin(stationInfoOf(reply), previous);
}

function stationInfoOf(m: LoginReply): StationInfo {
  return {
    userSetStation: id(m.viewSiteId),
    userRegisterStation: id(m.userSiteId),
    platformStation: Array.isArray(m.siteList) ? m.siteList : [],
  };
}

const CONFIG_FIELDS = {
  COMPANY_NAME: 'companyName',
  COMPANY_SHORT_NAME: 'companyShort',
  APP_KEYWORDS: 'appKeywords',
  SERVICE_IM: 'serviceIMID',
  FEEDBACK_IM: 'feedbackIMID',
  SERVICE_TELL: 'aboutTel',
  SERVICE_QQ: 'aboutQQ',
  APPHOME_AD: 'superiorBanner',
  OPTIMAL_ID: 'superiorListID',
} as const;

/**
 * Copies the configuration codes into `AppGlobals` in list order (a later entry of a code wins);
 * unknown codes and malformed entries are skipped.
 */
export function applyAppConfig(items: unknown): void {
  if (!Array.isArray(items)) return;
  const target = AppGlobals as unknown as Record<string, unknown>;
  for (const item of items) {
    const code = (item as AppConfigItem | null)?.Code;
    if (typeof code !== 'string' || !Object.hasOwn(CONFIG_FIELDS, code)) continue;
    const field = CONFIG_FIELDS[code as keyof typeof CONFIG_FIELDS];
    const content = (item as AppConfigItem).Content;
    // The two selected-product codes carry data of their own; the rest are texts.
    target[field] =
      field === 'superiorBanner' || field === 'superiorListID' ? (content ?? '') : text(content);
  }
}

// The credential store is asynchronous: its writes and reads run one after another, so a logout
// right after a login cannot be overtaken by the login's write.
let credentialQueue: Promise<unknown> = Promise.resolve();
function withCredentials<T>(run: (store: ReturnType<typeof getCredentialStore>) => Promise<T>): Promise<T> {
  const next = credentialQueue.then(() => run(getCredentialStore()));
  credentialQueue = next.catch(() => undefined);
  return next;
}

/** Stores a secret (an empty one clears its entry), not awaited. */
function saveSecret(name: CredentialName, secret: string | null): void {
  withCredentials((store) => (secret ? store.set(name, secret) : store.clear(name))).catch((e: unknown) => {
    log.warn('could not store a secret', name, e instanceof Error ? e.name : String(e));
  });
}

const locaTags = storedValue<unknown[]>('locaTagsState', 'locaTags', () => []);
const showStyle = storedValue<number>('showStyleState', 'showStyle', () => 1);
const locationAlert = storedValue<boolean>('locationAlertAlertState', 'locationAlertAlerdyShow', () => false);

type Auth<K extends keyof LoginAuth> = LoginAuth[K];
/** The thirteen values of the login record; the eighth is `isSign` or, when saving, the token. */
type LoginAuthArgs<Eighth> = [
  account: Auth<'account'>,
  password: Auth<'password'>,
  name: Auth<'name'>,
  petName: Auth<'petName'>,
  roleName: Auth<'roleName'>,
  userID: Auth<'userID'>,
  licenceTime: Auth<'licenceTime'>,
  eighth: Eighth,
  authState: Auth<'authState'>,
  qq: Auth<'qq'>,
  phone: Auth<'phone'>,
  IMID: Auth<'IMID'>,
  IMToken: Auth<'IMToken'>,
];

type WxAuthArgs = [
  openid: WxAuth['openid'],
  nickName: WxAuth['nickName'],
  sex: number,
  language: WxAuth['language'],
  city: WxAuth['city'],
  province: WxAuth['province'],
  country: WxAuth['country'],
  headimgurl: WxAuth['headimgurl'],
  unionid: WxAuth['unionid'],
];

/** Fields of the login record in their order; "loginState" holds all but the two secrets. */
const LOGIN_FIELDS = [
  'account',
  'password',
  'name',
  'petName',
  'roleName',
  'userID',
  'licenceTime',
  'isSign',
  'authState',
  'qq',
  'phone',
  'IMID',
  'IMToken',
] as const satisfies readonly (keyof LoginAuth)[];
const SECRET_FIELDS = ['password', 'IMToken'] as const satisfies readonly CredentialName[];
const STORED_LOGIN_FIELDS = LOGIN_FIELDS.filter((f) => !(SECRET_FIELDS as readonly string[]).includes(f));

const isSignField = (v: unknown) => typeof v === 'boolean' || v === null;
const LOGIN_SHAPE: RecordShape = Object.fromEntries(
  LOGIN_FIELDS.map((f) => [
    f,
    f === 'isSign' ? isSignField : f === 'userID' || f === 'authState' ? field.id : field.text,
  ]),
);

const WX_FIELDS = [
  'openid',
  'nickName',
  'sex',
  'language',
  'city',
  'province',
  'country',
  'headimgurl',
  'unionid',
] as const satisfies readonly (keyof WxAuth)[];
const WX_SHAPE: RecordShape = Object.fromEntries(
  WX_FIELDS.map((f) => [f, f === 'sex' ? field.number : field.text]),
);

function pick(record: object, fields: readonly string[]): Record<string, unknown> {
  const from = record as Record<string, unknown>;
  return Object.fromEntries(fields.map((f) => [f, from[f]]));
}

/** A stored field as it was written; a missing one reads as "". */
function storedField<T>(record: Record<string, unknown> | null, field: string): T {
  const value = record?.[field];
  return (value === undefined ? '' : value) as T;
}

/**
 * Who the user is: the login record, the access token and the WeChat identity, with their stored
 * copies, and the commands that run before or around a login. Every object shares the same state.
 */
export class LoginAction {
  // Login record

  getLoginAuth(): LoginAuth {
    return loginState.loginAuth;
  }

  setLoginAuth(...values: LoginAuthArgs<boolean>): void {
    const auth = loginState.loginAuth as unknown as Record<string, unknown>;
    LOGIN_FIELDS.forEach((field, i) => {
      auth[field] = values[i];
    });
  }

  /**
   * Stores the record and the token: the password and the messaging token in the credential store,
   * the rest in "loginState".
   */
  _saveLoginAuth(...values: LoginAuthArgs<string | null>): void {
    const token = values[7];
    const withSign = [...values] as unknown as LoginAuthArgs<boolean>;
    withSign[7] = true;
    this.setLoginAuth(...withSign);
    saveRecord(LOGIN_KEY, pick(loginState.loginAuth, STORED_LOGIN_FIELDS));
    saveSecret('password', values[1]);
    saveSecret('IMToken', values[12]);
    this.setToken(token);
  }

  /**
   * Loads "loginState" into the shared record, the secrets from the credential store. A record
   * written by an earlier version carries them in clear: they are used when the store has none,
   * moved into it, and the record is written again without them.
   */
  async loadLoginAuthAsync(): Promise<LoginAuth> {
    const record = (await loadRecord<LoginAuth>(LOGIN_KEY, LOGIN_SHAPE)) as Record<string, unknown> | null;
    const values = LOGIN_FIELDS.map((f) => storedField(record, f)) as unknown as LoginAuthArgs<boolean>;
    values[7] = record?.isSign === true;
    if (record) {
      const saved = await withCredentials(async (store) => {
        const [password, IMToken] = await Promise.all([store.get('password'), store.get('IMToken')]);
        return { password, IMToken };
      }).catch(() => ({ password: null, IMToken: null }));
      const inClear = SECRET_FIELDS.filter((f) => record[f] !== undefined);
      for (const name of SECRET_FIELDS) {
        const legacy = typeof record[name] === 'string' ? record[name] : '';
        if (saved[name] === null && legacy) saveSecret(name, legacy);
        values[LOGIN_FIELDS.indexOf(name)] = saved[name] ?? legacy;
      }
      if (inClear.length) saveRecord(LOGIN_KEY, pick(record, STORED_LOGIN_FIELDS));
    }
    this.setLoginAuth(...values);
    return loginState.loginAuth;
  }

  getToken(): string | null {
    return loginState.token;
  }

  setToken(token: string | null): void {
    loginState.token = token;
  }

  // WeChat identity

  getWxAuth(): WxAuth {
    return loginState.wxAuth;
  }

  setWxAuth(...values: WxAuthArgs): void {
    const wx = loginState.wxAuth as unknown as Record<string, unknown>;
    WX_FIELDS.forEach((field, i) => {
      wx[field] = values[i];
    });
  }

  _saveWxAuth(...values: WxAuthArgs): void {
    this.setWxAuth(...values);
    saveRecord(WX_KEY, pick(loginState.wxAuth, WX_FIELDS));
  }

  async loadWxAuthAsync(): Promise<WxAuth> {
    const record = (await loadRecord<WxAuth>(WX_KEY, WX_SHAPE)) as Record<string, unknown> | null;
    const values = WX_FIELDS.map((f) => storedField(record, f)) as unknown as WxAuthArgs;
    values[2] = typeof record?.sex === 'number' ? record.sex : 0;
    this.setWxAuth(...values);
    return loginState.wxAuth;
  }

  // Logins

  getShadeInfo(iconWidth: number): Promise<AwaitedReply> {
    return command(MR_SHADE_MODAL, { iconWidth }, { anonymous: true }).send();
  }

  /** The password comes first. */
  loginWithAccount(password: string, account: string): Promise<AwaitedReply<LoginReply>> {
    return this._login(
      command<LoginReply>(MR_LOGIN, { password, mobileNo: account }, { anonymous: true, imei: true }),
      account,
      password,
    );
  }

  /** Without a unionid, `opToken` is left out of the message. */
  loginWithWX(openid: string, headimgurl: string, unionid?: string): Promise<AwaitedReply<LoginReply>> {
    return this._login(
      command<LoginReply>(
        MR_WX_LOGIN,
        { openID: openid, headPort: headimgurl, opToken: unionid },
        { anonymous: true },
      ),
      '',
      '',
    );
  }

  private async _login(
    login: Command<LoginReply>,
    account: string,
    password: string,
  ): Promise<AwaitedReply<LoginReply>> {
    const shade = await this.getShadeInfo(displayInfo.windowWidth() / 5);
    if (isSuccess(shade)) AppGlobals.shadeMsg = shade.msg;
    const reply = await login.send();
    if (!isSuccess(reply)) return reply;
    // A success without the user's id and token opens no session: taking it in would store a
    // signed-in record that every later command refuses.
    if (!hasUserRecord(reply.msg)) {
      log.warn('login reply without its user record');
      return { message: NETWORK_ERROR_TEXT, ResultNo: null };
    }
    this._applyLogin(reply, account, password);
    return reply;
  }

  private _applyLogin(reply: CommandReply<LoginReply>, account: string, password: string): void {
    const m = reply.msg;
    this._saveLoginAuth(
      account,
      password,
      text(m.name),
      text(m.petName),
      text(m.roleName),
      id(m.userID),
      text(m.licenceTime),
      text(m.token),
      id(m.authState),
      text(m.qq),
      text(m.phone),
      text(m.IMID),
      text(m.IMToken),
    );
    AppGlobals.useImageType = Number(m.CompressStrategy) || 0;
    AppGlobals.isAllow = m.isAllow === undefined || m.isAllow === null ? 'false' : String(m.isAllow);
    AppGlobals.registerSource = text(m.registerSource);
    AppGlobals.stationInfo = stationInfoOf(m);
    AppGlobals.siteId = siteIdAfterLogin(AppGlobals.stationInfo, AppGlobals.siteId);
    if (text(m.petName) && text(m.userPhoto)) AppGlobals.userAuth = true;
    if (m.popupInfo && typeof m.popupInfo === 'object') AppGlobals.popupInfo = m.popupInfo;
    AppGlobals.loginTaskTips = text(reply.taskTips);
  }

  /** Local only: empties the stored and in-memory records, the password entry and the token. */
  loginOut(): void {
    this.setLoginAuth(null, null, null, null, null, null, null, false, null, null, null, null, null);
    this.setToken(null);
    this.setWxAuth(null, null, 0, null, null, null, null, null, null);
    saveRecord(LOGIN_KEY, pick(loginState.loginAuth, STORED_LOGIN_FIELDS));
    saveRecord(WX_KEY, { ...pick(loginState.wxAuth, WX_FIELDS), sex: null });
    saveSecret('password', null);
    saveSecret('IMToken', null);
  }

  // Registration, codes and passwords

  registerAccountWithWechat(
    code: string,
    password: string,
    mobileNo: string,
    headPort: string,
    openID: string,
    NickName: string,
    opToken?: string,
  ): Promise<AwaitedReply> {
    const msg = { code, password, mobileNo, headPort, openID, NickName, opToken };
    return command(MR_REGISTER_WITH_WX, msg, { anonymous: true }).send();
  }

  bindAccountWithWechat(
    password: string,
    mobileNo: string,
    headPort: string,
    openID: string,
    NickName: string,
    opToken?: string,
  ): Promise<AwaitedReply> {
    const msg = { password, mobileNo, headPort, openID, NickName, opToken };
    return command(MR_BIND_ACCOUNT_WITH_WX, msg, { anonymous: true }).send();
  }

  /** Binds a WeChat identity to the signed-in account; the reply's `msg` has `name` and `userPhoto`. */
  accountUpdateWechat(
    token: string | null,
    headPort: string,
    openID: string,
    NickName: string,
    opToken?: string,
  ): Promise<AwaitedReply<{ name?: string; userPhoto?: string }>> {
    return command<{ name?: string; userPhoto?: string }>(MR_ACCOUNT_UPDATE_WECHAT, {
      token,
      headPort,
      openID,
      NickName,
      opToken,
    }).send();
  }

  /** The message lists `code` first. */
  registerAccountWithPhone(mobileNo: string, password: string, code: string): Promise<AwaitedReply> {
    return command(MR_REGISTER_ACCOUNT_WITH_PHONE, { code, password, mobileNo }, { anonymous: true }).send();
  }

  /** The SMS code of the WeChat account creation: a plain service request. */
  sendCode(mobileNo: string) {
    return serviceRequest(MR_SEND_CODE, { MobileNo: mobileNo }).send();
  }

  sendCodeByPhone(mobileNo: string): Promise<AwaitedReply> {
    return command(MR_SEND_CODE_BY_PHONE, { mobileNo }, { anonymous: true }).send();
  }

  forgetPasswordSendCode(mobileNo: string): Promise<AwaitedReply> {
    return command(MR_FORGET_PASSWORD_SEND_CODE, { mobileNo }, { anonymous: true }).send();
  }

  verifyCodeWithAccount(mobileNo: string, code: string): Promise<AwaitedReply> {
    return command(MR_VEFIRY_ACCOUNT, { mobileNo, code }, { anonymous: true }).send();
  }

  modifyPasswordByAccount(code: string, mobileNo: string, newPassword: string): Promise<AwaitedReply> {
    return command(MR_MODIFY_PASSWORD, { code, mobileNo, newPassword }, { anonymous: true }).send();
  }

  // WeChat's OAuth web API

  getAccessToken(appid: string, secret: string, code: string): Promise<WxAccessTokenReply | FailureRecord> {
    const query = new URLSearchParams({ appid, secret, code, grant_type: 'authorization_code' });
    return new HttpRequest().GETWithAsync<WxAccessTokenReply>(
      `${settings.wxApiHost}/sns/oauth2/access_token?${query}`,
    );
  }

  /** Asks for the user's WeChat profile and, when it names an openid, stores it as `WxAuth`. */
  async getWxUserInfo(access_token: string, openid: string): Promise<WxUserInfoReply | FailureRecord> {
    const query = new URLSearchParams({ access_token, openid });
    const reply = await new HttpRequest().GETWithAsync<WxUserInfoReply>(
      `${settings.wxApiHost}/sns/userinfo?${query}`,
    );
    const info = reply as WxUserInfoReply | null;
    if (info && typeof info.openid === 'string' && info.openid) {
      this._saveWxAuth(
        info.openid,
        text(info.nickname),
        Number(info.sex) || 0,
        text(info.language),
        text(info.city),
        text(info.province),
        text(info.country),
        text(info.headimgurl),
        text(info.unionid),
      );
    }
    return reply;
  }

  // Configuration and reports

  getAppConfig(): Promise<AwaitedReply<AppConfigItem[]>> {
    return command<AppConfigItem[]>(MR_APP_CONFIG, {}, { anonymous: true }).send();
  }

  getKanBanConfigNew(): Promise<AwaitedReply> {
    return command(MR_APP_KANBAN_NEW, {}, { anonymous: true }).send();
  }

  /** opType 1 chat, 2 telephone, 3 supplier card or product row. */
  notifyClickOp(opType: number, data: ClickData): Promise<AwaitedReply> {
    const { petName, IMID } = loginState.loginAuth;
    const msg = { opType, data: JSON.stringify(data), clickBy: JSON.stringify({ name: petName, im: IMID }) };
    return command(MR_NOTIFY_CLICK_OP, msg, { registerSource: true, endpoint: CVX_API_V5 }).send();
  }

  setUserViewSite(viewSiteId: number | string): Promise<AwaitedReply> {
    const msg = { userId: loginState.loginAuth.userID, viewSiteId };
    return command(MR_SET_USER_VIEW_SITE, msg, { registerSource: true }).send();
  }

  shareCallback(token: string | null): Promise<AwaitedReply> {
    return command(MR_SHARE_CALLBACK, { token }, { registerSource: true }).send();
  }

  uploadLocation(postion: string, display: string, Location: string): Promise<AwaitedReply> {
    return command(MR_UPLOAD_USER_LOCATION, { postion, display, Location }, { registerSource: true }).send();
  }

  // Feed settings

  getLocaTags(): unknown[] {
    return locaTags.get();
  }
  setLocaTags(tags: unknown[]): void {
    locaTags.set(tags);
  }
  loadLocaTagsAsync(): Promise<unknown[]> {
    return locaTags.load();
  }
  _saveLocaTags(tags: unknown[]): void {
    locaTags.save(tags);
  }

  getShowStyle(): number {
    return showStyle.get();
  }
  setShowStyle(style: number): void {
    showStyle.set(style);
  }
  loadShowStyleAsync(): Promise<number> {
    return showStyle.load();
  }
  _saveShowStyle(style: number): void {
    showStyle.save(style);
  }

  getLocationAlertAlerdyShow(): boolean {
    return locationAlert.get();
  }
  setLocationAlertAlerdyShow(shown: boolean): void {
    locationAlert.set(shown);
  }
  loadLocationAlertAlerdyShow(): Promise<boolean> {
    return locationAlert.load();
  }
  _saveLocationAlertAlerdyShow(shown: boolean): void {
    locationAlert.save(shown);
  }
}
