/*
 * Turns the version answer into typed objects and back. Reading goes down from VersionModel to its
 * upgrade entries and privacy policy, each field passing a type check that yields undefined
 * instead of throwing. Writing walks the same tree and turns absent plain fields into null, so a
 * mistyped value comes back out as null.
 */
import type { JsonBody } from '@/module_common/model/model_fields';

/**
 * The answer of POST "allow/get/app/info2": the platform's newest app
 * version and the current privacy policy. Readers take a missing or
 * mistyped member as absent; writers keep the server's keys and order and
 * leave lists and objects out when absent.
 */
type JsonObject = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are excluded explicitly.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Nothing is converted: 2 stays 2, while "2" and 2.5 both become undefined.
 */
const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

export class UpgradeInfos {
  type?: number;
  content?: string;
  remark?: string;

  /**
   * Anything but an object gives an instance with every field undefined, so a bad entry in
   * upgradeInfos keeps its place in the list.
   */
  static fromJson(json: unknown): UpgradeInfos {
    const map = isObject(json) ? json : {};
    return Object.assign(new UpgradeInfos(), {
      type: int(map.type),
      content: text(map.content),
      remark: text(map.remark),
    });
  }

  toJson(): JsonBody {
    // null rather than undefined, because JSON.stringify drops keys whose value is undefined.
    return { type: this.type ?? null, content: this.content ?? null, remark: this.remark ?? null };
  }
}

export class PrivateProto {
  /** the privacy policy's version, like "v1.0.0" */
  version?: string;
  content?: string;
  contentType?: string;

  static fromJson(json: unknown): PrivateProto {
    const map = isObject(json) ? json : {};
    return Object.assign(new PrivateProto(), {
      version: text(map.version),
      content: text(map.content),
      contentType: text(map.contentType),
    });
  }

  toJson(): JsonBody {
    return {
      version: this.version ?? null,
      content: this.content ?? null,
      contentType: this.contentType ?? null,
    };
  }
}

export class VersionModel {
  model?: string;
  currentVersion?: string;
  update?: number;
  /** 2: the update may be postponed; anything else: forced */
  forceUpdate?: number;
  upgradeInfos?: UpgradeInfos[];
  privateProto?: PrivateProto;
  address?: string;

  static fromJson(json: unknown): VersionModel {
    const map = isObject(json) ? json : {};
    // privateProto is checked here first, since PrivateProto.fromJson would turn a missing one
    // into an empty object that toJson then writes out. An empty upgradeInfos list stays an empty
    // list, distinct from an absent one.
    return Object.assign(new VersionModel(), {
      model: text(map.model),
      currentVersion: text(map.currentVersion),
      update: int(map.update),
      forceUpdate: int(map.forceUpdate),
      upgradeInfos: Array.isArray(map.upgradeInfos)
        ? map.upgradeInfos.map((i) => UpgradeInfos.fromJson(i))
        : undefined,
      privateProto: isObject(map.privateProto) ? PrivateProto.fromJson(map.privateProto) : undefined,
      address: text(map.address),
    });
  }

  toJson(): JsonBody {
    const json: JsonBody = {
      model: this.model ?? null,
      currentVersion: this.currentVersion ?? null,
      update: this.update ?? null,
      forceUpdate: this.forceUpdate ?? null,
    };
    // An empty list is truthy and is therefore written as []; only undefined leaves the key out.
    if (this.upgradeInfos) json.upgradeInfos = this.upgradeInfos.map((i) => i.toJson());
    if (this.privateProto) json.privateProto = this.privateProto.toJson();
    // Set after the optional members so that address stays the last key.
    json.address = this.address ?? null;
    return json;
  }
}
