import { isAllowedBaseAddress } from '@/app/config/settings';
import { AuthModel } from '@/app/models/auth/auth_model';
import { asObject } from '@/app/models/json_reader';
import { BaseUrl } from '@/app/service/base_url';
import { ApiError, centralRequest, decodeWith } from '@/app/service/http/api_client';
import { changePasswordApi } from '../profile_api/change_password_api';

/** Sign-in to a school through the central admin API, and the password change. */
export class AuthApi {
  readonly baseUrl: BaseUrl;

  constructor(base = new BaseUrl()) {
    this.baseUrl = base;
  }

  /**
   * POST "/access-school-login" with a form of "school_code", "loginname", "password",
   * "device_token" (always empty) and "platform" ("Android"), in that order, and no headers of
   * its own. The answer must be a JSON object that reads as a sign-in record whose school address
   * the app can use (every school call goes there): anything else is a failed sign-in.
   */
  async signInRequestApi(loginName: string, password: string, schoolCode: string): Promise<AuthModel> {
    const json = await centralRequest(this.baseUrl, {
      method: 'POST',
      path: '/access-school-login',
      headers: 'none',
      form: [
        ['school_code', schoolCode],
        ['loginname', loginName],
        ['password', password],
        ['device_token', ''],
        ['platform', 'Android'],
      ],
    });
    const model = decodeWith((j) => AuthModel.fromJson(asObject(j)), json);
    if (!isAllowedBaseAddress(model.accessUrl ?? '')) throw new ApiError('address', 200);
    return model;
  }

  /** The signed-in user's password change on the school API: true when accepted. */
  changePasswordApi(currentPassword: string, newPassword: string, confirmation: string): Promise<boolean> {
    return changePasswordApi(currentPassword, newPassword, confirmation);
  }
}
