// Sign-in with an external account: its kinds, the binding form and what the scan hands over.

/** Kinds of external account; the numbers stand in the external-account request paths. */
export enum ThirdLoginType {
  WECHAT = 0,
  QQ = 1,
  APPLE = 4,
}

/** Account credentials of the binding forms; the password is encrypted before it is sent. */
export class LoginCredentials {
  constructor(
    public mobileOrName?: string,
    public password?: string,
    /** Never set by the client, so it never appears in a body. */
    public deviceToken?: string,
  ) {}
}

/** An external account that is bound to no platform account yet: the scan answer plus its kind and code. */
export interface ThirdLoginData {
  errorCode?: number | string;
  errorMsg?: string;
  type: ThirdLoginType;
  /** The WeChat authorisation code of the scan. */
  code?: string;
  [key: string]: unknown;
}

/** What the sign-in page hands to the binding page. */
export interface ThirdLoginHandOver {
  thirdData: ThirdLoginData;
}
