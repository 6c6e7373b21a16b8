/*
 * Turns the parsed JSON of a rights answer into typed objects and back into plain maps.
 * `EquityModel.fromJson` first checks that the answer is an object, then passes each member
 * through a reader for its type, and hands a present renewal offer to
 * `RightsRenewalInfo.fromJson`. The readers treat missing and null alike as unset and throw
 * `EquityFormatError` for any other mismatch, so no object is built from a partly valid answer.
 */
import type { FieldsOf } from './model_fields';

/**
 * The user's rights record as the server answers it. Every member is
 * optional, but a member of the wrong JSON type makes the whole reading
 * fail (`fromJson` throws): a half-read record is never taken for the user's
 * rights.
 */
type Json = Record<string, unknown>;

export class EquityFormatError extends Error {
  /**
   * The message names the key and the type found but leaves out the value itself. Null is spelled
   * out because `typeof null` is "object"; a list is still reported as "object".
   */
  constructor(key: string, value: unknown) {
    super(`rights record: "${key}" has the wrong type (${value === null ? 'null' : typeof value})`);
    this.name = 'EquityFormatError';
  }
}

function objectOf(json: unknown, what: string): Json {
  // Lists need their own test, since `typeof []` is "object" too. `what` serves just as the label
  // in the error.
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new EquityFormatError(what, json);
  return json as Json;
}

function str(json: Json, key: string): string | undefined {
  const value = json[key];
  // An empty text is not treated as unset: "" is returned as "".
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new EquityFormatError(key, value);
  return value;
}

function int(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Numeric texts are not converted, and fractions are refused: 4 passes, while "4" and 1.5 throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new EquityFormatError(key, value);
  return value;
}

function bool(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new EquityFormatError(key, value);
  return value;
}

/** The renewal offer of expired rights. */
export class RightsRenewalInfo {
  keep?: boolean;
  keepTime?: string;
  point?: string;
  skuId?: string;
  oldCardId?: string;
  skuPic?: string;
  skuPrice?: string;

  constructor(fields: FieldsOf<RightsRenewalInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RightsRenewalInfo {
    // The caller must sort out a null or missing offer beforehand, because `objectOf` throws for
    // both.
    const map = objectOf(json, 'rightsRenewalInfo');
    return new RightsRenewalInfo({
      keep: bool(map, 'keep'),
      keepTime: str(map, 'keepTime'),
      point: str(map, 'point'),
      skuId: str(map, 'skuId'),
      oldCardId: str(map, 'oldCardId'),
      skuPic: str(map, 'skuPic'),
      skuPrice: str(map, 'skuPrice'),
    });
  }

  toJson(): Json {
    return {
      keep: this.keep ?? null,
      keepTime: this.keepTime ?? null,
      point: this.point ?? null,
      skuId: this.skuId ?? null,
      oldCardId: this.oldCardId ?? null,
      skuPic: this.skuPic ?? null,
      skuPrice: this.skuPrice ?? null,
    };
  }
}

/**
 * `rightsStatus`: 1 valid, 2 not yet received, 3 expired, 4 and 5 expired
 * with a renewal offer. `userProcessStatus`: 0 no wearer yet, 1 body data
 * missing, 2 diseases missing, 3 complete.
 */
export class EquityModel {
  cardId?: string;
  userProcessStatus?: number;
  effectRights?: boolean;
  tipsNotice?: boolean;
  receiveTyk?: boolean;
  tykKey?: string;
  hasReceiveFirstBindPoint?: boolean;
  rightsStatus?: number;
  homeButtonTitle?: string;
  rightsRenewalInfo?: RightsRenewalInfo;

  constructor(fields: FieldsOf<EquityModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EquityModel {
    const map = objectOf(json, 'response');
    // Kept aside so that null and missing can be told from a present offer. An empty object counts
    // as present and gives an offer with all members unset.
    const renewal = map.rightsRenewalInfo;
    return new EquityModel({
      cardId: str(map, 'cardId'),
      userProcessStatus: int(map, 'userProcessStatus'),
      tipsNotice: bool(map, 'tipsNotice'),
      effectRights: bool(map, 'effectRights'),
      receiveTyk: bool(map, 'receiveTyk'),
      tykKey: str(map, 'tykKey'),
      hasReceiveFirstBindPoint: bool(map, 'hasReceiveFirstBindPoint'),
      rightsStatus: int(map, 'rightsStatus'),
      homeButtonTitle: str(map, 'homeButtonTitle'),
      rightsRenewalInfo:
        renewal === undefined || renewal === null ? undefined : RightsRenewalInfo.fromJson(renewal),
    });
  }

  /**
   * The literal sets the key order, not the field declarations: `effectRights` is declared before
   * `tipsNotice` but written after it.
   */
  toJson(): Json {
    const json: Json = {
      cardId: this.cardId ?? null,
      userProcessStatus: this.userProcessStatus ?? null,
      tipsNotice: this.tipsNotice ?? null,
      effectRights: this.effectRights ?? null,
      receiveTyk: this.receiveTyk ?? null,
      tykKey: this.tykKey ?? null,
      hasReceiveFirstBindPoint: this.hasReceiveFirstBindPoint ?? null,
      rightsStatus: this.rightsStatus ?? null,
      homeButtonTitle: this.homeButtonTitle ?? null,
    };
    // An absent offer leaves its key out, whereas unset scalars are written as null.
    if (this.rightsRenewalInfo) json.rightsRenewalInfo = this.rightsRenewalInfo.toJson();
    return json;
  }
}
