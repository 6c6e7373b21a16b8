/** One row of a settings list (the mine tab's entries, the device management rows). */
export class SettingItem {
  constructor(
    /** what the row opens */
    readonly id: number,
    readonly titleTxt: string,
    /** asset path of the row icon */
    readonly icon: string,
    /** a second text; no list sets it */
    readonly subTxt?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, titleTxt: this.titleTxt, subTxt: this.subTxt ?? null, icon: this.icon };
  }
}
