/** A watch found by a scan; `identifier` (what iOS connects by) comes on iOS only. */
export class Device {
  constructor(
    public name?: string,
    public address?: string,
    public identifier?: string,
  ) {}

  /** Reads a "device" event map; a missing or non-text field stays absent. */
  static fromJson(json: unknown): Device {
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new Device(text(map.name), text(map.address), text(map.identifier));
  }

  toJson(): { name?: string; address?: string; identifier?: string } {
    return { name: this.name, address: this.address, identifier: this.identifier };
  }
}
