/** The login record (all texts, `isSign` a flag). Fields are null after a logout. */
export interface LoginAuth {
  account: string | null;
  password: string | null;
  name: string | null;
  petName: string | null;
  roleName: string | null;
  /** As the login reply gave it (a number from the stand-in); sent as `uid`. */
  userID: string | number | null;
  licenceTime: string | null;
  isSign: boolean;
  authState: string | number | null;
  qq: string | null;
  phone: string | null;
  IMID: string | null;
  IMToken: string | null;
}

/** The WeChat identity read from WeChat's user information. */
export interface WxAuth {
  openid: string | null;
  nickName: string | null;
  sex: number;
  language: string | null;
  city: string | null;
  province: string | null;
  country: string | null;
  headimgurl: string | null;
  unionid: string | null;
}

export function emptyLoginAuth(): LoginAuth {
  return {
    account: '',
    password: '',
    name: '',
    petName: '',
    roleName: '',
    userID: '',
    licenceTime: '',
    isSign: false,
    authState: '',
    qq: '',
    phone: '',
    IMID: '',
    IMToken: '',
  };
}

export function emptyWxAuth(): WxAuth {
  return {
    openid: '',
    nickName: '',
    sex: 0,
    language: '',
    city: '',
    province: '',
    country: '',
    headimgurl: '',
    unionid: '',
  };
}

/**
 * The process-wide login state. The records are changed in place, so a service that took a
 * reference to `loginAuth` always sees the current user.
 */
export const loginState = {
  loginAuth: emptyLoginAuth(),
  /** The access token: memory only, never stored. */
  token: '' as string | null,
  wxAuth: emptyWxAuth(),
};

/** Back to a fresh start; tests call it between cases. */
export function resetLoginStateForTesting(): void {
  Object.assign(loginState.loginAuth, emptyLoginAuth());
  Object.assign(loginState.wxAuth, emptyWxAuth());
  loginState.token = '';
}
