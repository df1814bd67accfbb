import { memberServiceRequest, type MemberToken, type RequestReply } from '@/api/client';
import { MEMBER_API_PATHS } from '@/api/endpoints';
import { getPlatformName, getUniqueId } from '@/platform/device';

type Env = string | null | undefined;

async function deviceHeaders(): Promise<{ client_type: string; device_id: string }> {
  return { client_type: getPlatformName(), device_id: await getUniqueId() };
}

/** Password and session calls of the second member service; `env` picks its base. */
export class PasswordService {
  /** The path goes on the address, without a token; the address is sent as typed. */
  static async forgotPassword(env: Env, email: string): Promise<RequestReply> {
    return memberServiceRequest({
      env,
      method: 'POST',
      path: MEMBER_API_PATHS.FORGOT_PASSWORD(),
      pathIn: 'address',
      headers: await deviceHeaders(),
      data: { email },
    });
  }

  /** Takes the ordering token. */
  static async changePassword(
    env: Env,
    orderingToken: MemberToken,
    current: string,
    next: string,
  ): Promise<RequestReply> {
    return memberServiceRequest({
      env,
      method: 'POST',
      path: MEMBER_API_PATHS.CHANGE_PASSWORD(),
      pathIn: 'header',
      token: orderingToken,
      headers: await deviceHeaders(),
      data: { current, new: next },
    });
  }

  /** Takes the access token. */
  static async signOut(env: Env, accessToken: MemberToken): Promise<RequestReply> {
    return memberServiceRequest({
      env,
      method: 'DELETE',
      path: MEMBER_API_PATHS.SIGN_OUT(),
      pathIn: 'header',
      token: accessToken,
      headers: await deviceHeaders(),
    });
  }
}
