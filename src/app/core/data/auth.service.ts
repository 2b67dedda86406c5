import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { GlobalState } from './global-state';
import { ApiResult } from './http.service';
import { AuthUser } from './models';

/** Type number of an SMS code request. */
export enum SmsCodeType {
  /** Sign-up, also while binding a WeChat or Apple sign-in. */
  REGISTER = 1,
  /** Password recovery; sent through the "-2" form, addressed by mobile or account name. */
  FIND_PASSWORD = 2,
  LOGIN = 3,
  OLD_MOBILE = 101,
  NEW_MOBILE = 102,
}

/** Sign-in, external accounts, sign-out, touch, SMS codes, password and demo mode (paths directly after the prefix). */
@Injectable({ providedIn: 'root' })
export class AuthService extends BaseService {
  constructor() {
    super();
    this.setBaseUrl('');
  }

  /** The answer is the signed-in user, or a record with a non-zero `errorCode`. */
  login(credentials: { mobileOrName?: string; password?: string }): Observable<AuthUser> {
    return this.http.save(this.path`user/login`, credentials);
  }

  loginBySms(mobileAndCode: { mobile: number | string; smsCode: string }): Observable<AuthUser> {
    return this.http.save(this.path`user/login/sms`, mobileAndCode);
  }

  /** `errorCode` 99989: the WeChat account is bound to no platform account yet. */
  scanByWechat(code: string): Observable<AuthUser> {
    return this.http.save(this.path`user/auth/0/${code}`, {});
  }

  /** Binds the WeChat account to an existing account; unset credential fields are not sent. */
  loginByWechat(code: string, credentials: { mobileOrName?: string; password?: string }): Observable<AuthUser> {
    return this.http.save(this.path`user/login/0/${code}`, credentials);
  }

  regByWechat(code: string, registration: object): Observable<AuthUser> {
    return this.http.save(this.path`user/reg/0/${code}`, registration);
  }

  scanByApple(appleData: object): Observable<AuthUser> {
    return this.http.save(this.path`user/auth/4`, appleData);
  }

  loginByApple(data: object): Observable<AuthUser> {
    return this.http.save(this.path`user/login/4`, data);
  }

  regByApple(registration: object): Observable<AuthUser> {
    return this.http.save(this.path`user/reg/4`, registration);
  }

  /** The reply is not used: signing out goes on whatever it says. */
  logout(accessToken: string): Observable<unknown> {
    return this.http.save(this.path`user/logout`, accessToken);
  }

  /** Keeps the session alive; the reply holds `unreadNotice`. */
  touch(): Observable<{ unreadNotice?: number }> {
    return this.http.touch();
  }

  /** `errorCode` 0 means the code was sent. */
  getSms(mobile: string, smsType: SmsCodeType): Observable<ApiResult> {
    return this.http.save(this.path`taobao/send/${smsType}/${mobile}`, GlobalState.DEVICE_INFO);
  }

  validate(mobile: string, code: string, smsType: SmsCodeType): Observable<ApiResult> {
    return this.http.save(this.path`taobao/check/${smsType}/${code}/${mobile}`, GlobalState.DEVICE_INFO);
  }

  /** The code to the account given by mobile number or account name. */
  getSms2(mobileOrName: string, smsType: SmsCodeType): Observable<ApiResult> {
    return this.http.save(this.path`taobao/send/${smsType}-2/${mobileOrName}`, GlobalState.DEVICE_INFO);
  }

  resetPsw(passwords: { newPwd: string; origPwd: string }): Observable<ApiResult> {
    return this.http.update(this.path`user/pwd`, passwords);
  }

  /** On `errorCode` 0, `errorMsg` is the decimal text of the user's new token word. */
  preview(settings: object): Observable<ApiResult> {
    return this.http.update(this.path`user/preview`, settings);
  }
}
