/**
 * Reads the banners answer from untyped JSON and writes it back. Reading is lenient: a field of
 * the wrong type becomes undefined and the rest is kept, and writing puts null in its place,
 * except that a missing `planCode` leaves out its key.
 */
type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * The string '2' and the number 1.5 both give undefined, so a banner sent with jumpType '2' ends
 * up following `hiddenType`.
 */
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/** One banner of the home list's carousel. */
export class BannerInfos {
  id?: string;
  bannerImg?: string;
  bannerUrl?: string;
  bannerName?: string;
  hiddenType?: string;
  /** only whether the server sent one; its entries are not kept */
  planCode?: unknown[];
  /** 0 no link; 1 follow `bannerUrl`; anything else follow `hiddenType` */
  jumpType?: number;
  type?: number;

  static fromJson(json: unknown): BannerInfos {
    const banner = new BannerInfos();
    // An entry that is no object still yields an empty banner, so the list keeps its length.
    if (!isMap(json)) return banner;
    banner.id = text(json.id);
    banner.bannerImg = text(json.bannerImg);
    banner.bannerUrl = text(json.bannerUrl);
    banner.bannerName = text(json.bannerName);
    banner.hiddenType = text(json.hiddenType);
    banner.planCode = Array.isArray(json.planCode) ? [] : undefined;
    banner.jumpType = int(json.jumpType);
    banner.type = int(json.type);
    return banner;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      bannerImg: this.bannerImg ?? null,
      bannerUrl: this.bannerUrl ?? null,
      bannerName: this.bannerName ?? null,
      hiddenType: this.hiddenType ?? null,
    };
    // Added between the two groups so that the key keeps its place before `jumpType`.
    if (this.planCode !== undefined) json.planCode = this.planCode;
    json.jumpType = this.jumpType ?? null;
    json.type = this.type ?? null;
    return json;
  }

  /** The link a tap follows: none for jumpType 0, `bannerUrl` for 1, `hiddenType` otherwise. */
  get link(): string | undefined {
    if (this.jumpType === 0) return undefined;
    return this.jumpType === 1 ? this.bannerUrl : this.hiddenType;
  }
}

/** The banners answer's data. */
export class BannerBean {
  bannerInfos?: BannerInfos[];
  status?: number;

  static fromJson(json: unknown): BannerBean {
    const bean = new BannerBean();
    if (!isMap(json)) return bean;
    // `fromJson` doesn't use `this`, so it can be passed bare to `map`. Without an array the field
    // stays undefined, which differs from an empty list.
    if (Array.isArray(json.bannerInfos)) bean.bannerInfos = json.bannerInfos.map(BannerInfos.fromJson);
    bean.status = int(json.status);
    return bean;
  }

  toJson(): Json {
    return {
      bannerInfos: this.bannerInfos?.map((banner) => banner.toJson()) ?? null,
      status: this.status ?? null,
    };
  }
}
