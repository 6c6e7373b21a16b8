import type { JsonBody } from './model_fields';

/**
 * The server's app configuration (GET "allow/get/app/config"): the new
 * user's points gift and the bottom bar's items. Readers take a missing or
 * mistyped member as absent; writers keep the server's keys and order.
 */
type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function int(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export class Point {
  /** the points of the gift */
  number?: number;
  /** picture of the gift */
  itemImage?: string;
  /** the product the gift's button puts into the cart */
  skuId?: string;

  constructor(fields: Partial<Pick<Point, 'number' | 'itemImage' | 'skuId'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Point {
    const map = isObject(json) ? json : {};
    return new Point({ number: int(map.number), itemImage: text(map.itemImage), skuId: text(map.skuId) });
  }

  toJson(): JsonBody {
    return { number: this.number ?? null, itemImage: this.itemImage ?? null, skuId: this.skuId ?? null };
  }
}

export class BottomNavs {
  title?: string;
  /** 1: a plain item; any other value: a picture item */
  type?: number;
  icon?: string;
  selectIcon?: string;
  /** the picture of a picture item */
  image?: string;

  constructor(fields: Partial<Pick<BottomNavs, 'title' | 'type' | 'icon' | 'selectIcon' | 'image'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BottomNavs {
    const map = isObject(json) ? json : {};
    return new BottomNavs({
      title: text(map.title),
      type: int(map.type),
      icon: text(map.icon),
      selectIcon: text(map.selectIcon),
      image: text(map.image),
    });
  }

  toJson(): JsonBody {
    return {
      title: this.title ?? null,
      type: this.type ?? null,
      icon: this.icon ?? null,
      selectIcon: this.selectIcon ?? null,
      image: this.image ?? null,
    };
  }
}

export class ConfigBean {
  point?: Point;
  bottomNavs?: BottomNavs[];

  constructor(fields: { point?: Point; bottomNavs?: BottomNavs[] } = {}) {
    Object.assign(this, fields);
  }

  /** The configuration read from the answer's data; undefined when the data is not an object. */
  static fromJson(json: unknown): ConfigBean | undefined {
    if (!isObject(json)) return undefined;
    return new ConfigBean({
      point: isObject(json.point) ? Point.fromJson(json.point) : undefined,
      bottomNavs: Array.isArray(json.bottomNavs)
        ? json.bottomNavs.map((item) => BottomNavs.fromJson(item))
        : undefined,
    });
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    if (this.point) json.point = this.point.toJson();
    if (this.bottomNavs) json.bottomNavs = this.bottomNavs.map((item) => item.toJson());
    return json;
  }
}
