/*
 * Turns a server record into typed fields and back into plain JSON. Reading runs through one
 * StrictJson, so an absent or null key leaves its field undefined, and the first key of another
 * type throws before a half-filled model can reach the caller. Writing runs through
 * definedMembers, so a key that arrived as null is left out of the output instead of being written
 * as null.
 */
import { StrictJson, definedMembers, type Json } from './strict_json';

/** One pending gift of points from a family member. */
export class RewardPointsModel {
  /** sent back when claiming */
  id?: string;
  userId?: string;
  /** the giver */
  userName?: string;
  /** 0 male, any other value female */
  userGender?: number;
  receiveUserId?: string;
  receiveUserName?: string;
  receiveUserGender?: number;
  /** points, as text */
  amount?: string;
  /** epoch milliseconds as decimal digits */
  deadlineReceiveTime?: string;
  receiveTime?: string;
  status?: number;
  direction?: number;

  static fromJson(json: unknown): RewardPointsModel {
    const r = new StrictJson(json, 'RewardPointsModel');
    const m = new RewardPointsModel();
    // Ids stay text: a numeric 12 throws here instead of becoming "12".
    m.id = r.str('id');
    m.userId = r.str('userId');
    m.userName = r.str('userName');
    // Takes whole numbers and nothing else: 0 and 1 pass, while "0" or 0.5 throws.
    m.userGender = r.int('userGender');
    m.receiveUserId = r.str('receiveUserId');
    m.receiveUserName = r.str('receiveUserName');
    m.receiveUserGender = r.int('receiveUserGender');
    m.amount = r.str('amount');
    m.deadlineReceiveTime = r.str('deadlineReceiveTime');
    m.receiveTime = r.str('receiveTime');
    m.status = r.int('status');
    m.direction = r.int('direction');
    return m;
  }

  toJson(): Json {
    return definedMembers([
      ['id', this.id],
      ['userId', this.userId],
      ['userName', this.userName],
      ['userGender', this.userGender],
      ['receiveUserId', this.receiveUserId],
      ['receiveUserName', this.receiveUserName],
      ['receiveUserGender', this.receiveUserGender],
      ['amount', this.amount],
      ['deadlineReceiveTime', this.deadlineReceiveTime],
      ['receiveTime', this.receiveTime],
      ['status', this.status],
      ['direction', this.direction],
    ]);
  }
}
