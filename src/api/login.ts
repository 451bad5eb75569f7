import { HttpBaseApi } from './HttpBaseApi';

// Login and account.

/** Query map: "mobilePhone". */
export class VeryCodeGetApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/sms/get';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Query map: "mobilePhone". */
export class ConsultVeryCodeGetApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/sms/msg';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "mobilePhone", "smsCode", "type" = "1", "terminal", "channel". */
export class RegisterApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/user/register';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "token", "terminal", "channel". */
export class OneKeyLoginApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/user/sdkLogin';
  }
  get needToken(): boolean {
    return false;
  }
}

/** No form. Account-bound: ends the session of the token. */
export class LogoutApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/open/session/logout';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "mobilePhone", "smsCode". Account-bound (phone verification). */
export class VeriryPhoneNumberApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/user/verification';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "newMobilePhone", "oldMobilePhone", "smsCode". Account-bound (phone change). */
export class ChangePhoneNumberApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/user/updateMobilePhone';
  }
  get needToken(): boolean {
    return true;
  }
}

/** No form. */
export class DestroyApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/user/unsubscribe';
  }
  get needToken(): boolean {
    return true;
  }
}
