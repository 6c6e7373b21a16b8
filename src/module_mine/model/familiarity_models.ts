/**
 * The family-account records. The readers are strict: an element that is
 * not an object, or a key of the wrong JSON type, throws, so the caller
 * drops the whole answer rather than showing half of it.
 */
type Json = Record<string, unknown>;

function objectOf(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} is not an object`);
  return value as Json;
}

function optional<T>(json: Json, key: string, type: 'string' | 'number'): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type || (type === 'number' && !Number.isInteger(value))) {
    throw new TypeError(`"${key}" is not ${type === 'number' ? 'an integer' : 'a text'}`);
  }
  return value as T;
}

/** One family account as the server sends it. */
export class RelationListModel {
  mobile?: string;
  name?: string;
  relativeType?: number;
  relativeTypeName?: string;
  userId?: string;
  relativeId?: string;

  static fromJson(value: unknown): RelationListModel {
    const json = objectOf(value, 'family account');
    return Object.assign(new RelationListModel(), {
      mobile: optional<string>(json, 'mobile', 'string'),
      name: optional<string>(json, 'name', 'string'),
      relativeType: optional<number>(json, 'relativeType', 'number'),
      relativeTypeName: optional<string>(json, 'relativeTypeName', 'string'),
      userId: optional<string>(json, 'userId', 'string'),
      relativeId: optional<string>(json, 'relativeId', 'string'),
    });
  }

  toJson(): Json {
    return {
      mobile: this.mobile,
      name: this.name,
      relativeType: this.relativeType,
      relativeTypeName: this.relativeTypeName,
      userId: this.userId,
      relativeId: this.relativeId,
    };
  }
}

/** One card of the family accounts page: an account, or an "add" card (one with remarks). */
export class AccountModel {
  id?: string;
  name?: string;
  relation?: string;
  phone?: string;
  remarks?: string;
  relativeId?: string;
  /** the account's saved relation type */
  relationType?: number;

  static of(fields: Omit<Partial<AccountModel>, 'toJson' | 'isAdd'>): AccountModel {
    return Object.assign(new AccountModel(), fields);
  }

  static fromRelation(relation: RelationListModel): AccountModel {
    return AccountModel.of({
      id: relation.userId,
      name: relation.name,
      relation: relation.relativeTypeName,
      phone: relation.mobile,
      relativeId: relation.relativeId,
      relationType: relation.relativeType,
    });
  }

  get isAdd(): boolean {
    return this.remarks !== undefined && this.remarks !== '';
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      relation: this.relation,
      phone: this.phone,
      remarks: this.remarks,
      relativeId: this.relativeId,
      relationType: this.relationType,
    };
  }
}

/** One relation type the server offers. */
export class RelationTypeModel {
  type?: number;
  name?: string;

  static fromJson(value: unknown): RelationTypeModel {
    const json = objectOf(value, 'relation type');
    return Object.assign(new RelationTypeModel(), {
      type: optional<number>(json, 'type', 'number'),
      name: optional<string>(json, 'name', 'string'),
    });
  }

  toJson(): Json {
    return { type: this.type, name: this.name };
  }
}
