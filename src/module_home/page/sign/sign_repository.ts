/*
 * Sends the dialog's three sign-in requests and turns a missing login or a thrown error into
 * undefined, logging the error. Loading the record also gives undefined for a non-zero status,
 * while signing and claiming hand the status back, so their callers must compare it with 0.
 */
import { Log } from '@/lib_utils/log_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { ApiService } from '../../constant/api_service';
import { SignInfoModel } from '../../model/sign_info_model';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The sign-in requests; no state. Failures answer nothing. */
export class SignRepository {
  async getSignInfo(): Promise<SignInfoModel | undefined> {
    if (!UserManager.instance().isLogin) return undefined;
    try {
      const response = await ApiService.getSignInfo();
      if (response.status !== 0) return undefined;
      // Parsed inside the try, so data that makes fromJson throw also ends as no record.
      return SignInfoModel.fromJson(response.data);
    } catch (error) {
      Log.w(`SignRepository getSignInfo failed: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The status of the sign-in (0 success). */
  async signSave(): Promise<number | undefined> {
    if (!UserManager.instance().isLoginRights()) return undefined;
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // pass the catch.
      return (await ApiService.sendSignSave()).status;
    } catch (error) {
      Log.w(`SignRepository signSave failed: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Claims the reward of the streak day dated `date` (its digits as an integer). */
  async signPointReceive(date: number): Promise<number | undefined> {
    if (!UserManager.instance().isLoginRights()) return undefined;
    try {
      return (await ApiService.sendSignPointReceive([date])).status;
    } catch (error) {
      Log.w(`SignRepository signPointReceive failed: ${errorText(error)}`);
      return undefined;
    }
  }
}
