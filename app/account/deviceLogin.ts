import type { ApiResponse } from '../service/ApiClient';
import { accountApi } from '../service/accountApi';
import { isRecord } from '../service/guards';
import type { LoginAnswer, LoginFailure } from '../service/types';
import { storage } from '../storage/storage';

/**
 * Logs in with the device token this device keeps for the e-mail's account, which lets the owner in
 * while strangers elsewhere have spent the account's failure budget, and keeps the token the service
 * answers for the next login. The token is taken out of the answer: it is no part of the player.
 */
export async function logInFromDevice(
  email: string,
  password: string,
): Promise<ApiResponse<LoginAnswer | LoginFailure>> {
  const response = await accountApi.login(email, password, await storage.getDeviceToken(email));
  const answer = response.data;
  if (!response.ok || !isRecord(answer) || typeof answer.device_token !== 'string') return response;
  const { device_token: deviceToken, ...player } = answer;
  await storage.storeDeviceToken(email, deviceToken);
  return { ...response, data: player as unknown as LoginAnswer };
}
