import { StrictJson, type Json } from './strict_json';

/** The order's attachment: one optional text under the key "2". */
export class Attach {
  constructor(readonly value?: string) {}

  static fromJson(json: unknown): Attach {
    return new Attach(new StrictJson(json, 'Attach').str('2'));
  }

  toJson(): Json {
    return { '2': this.value ?? null };
  }
}

/**
 * The answer of the video order: the call credentials and what the app only
 * carries. A value of another type than its key's fails the whole reading.
 */
export class AudioCallModel {
  control?: boolean;
  history?: boolean;
  consultOrderId?: string;
  /** the user's id in the real-time room */
  userId?: string;
  providerId?: string;
  providerName?: string;
  status?: number;
  attach?: Attach;
  /** the room number, decimal digits */
  videoRoom?: string;
  /** the real-time service's application id, decimal digits */
  sdkAppId?: string;
  /** the user's signature for the real-time service; never logged */
  userSig?: string;

  static fromJson(json: unknown): AudioCallModel {
    const r = new StrictJson(json, 'AudioCallModel');
    const model = new AudioCallModel();
    model.control = r.bool('control');
    model.history = r.bool('history');
    model.consultOrderId = r.str('consultOrderId');
    model.userId = r.str('userId');
    model.providerId = r.str('providerId');
    model.providerName = r.str('providerName');
    model.status = r.int('status');
    const attach = r.object('attach');
    model.attach = attach === undefined ? undefined : Attach.fromJson(attach);
    model.videoRoom = r.str('videoRoom');
    model.sdkAppId = r.str('sdkAppId');
    model.userSig = r.str('userSig');
    return model;
  }

  toJson(): Json {
    const json: Json = {
      control: this.control ?? null,
      history: this.history ?? null,
      consultOrderId: this.consultOrderId ?? null,
      userId: this.userId ?? null,
      providerId: this.providerId ?? null,
      providerName: this.providerName ?? null,
      status: this.status ?? null,
    };
    if (this.attach) json.attach = this.attach.toJson();
    json.videoRoom = this.videoRoom ?? null;
    json.sdkAppId = this.sdkAppId ?? null;
    json.userSig = this.userSig ?? null;
    return json;
  }
}
