/**
 * The login record. `token` and `phone` are held in their Base64 form (of the
 * UTF-8 bytes) and decoded only when asked for; `userid` is always "0";
 * `device` is the device identifier the login answer gave.
 */
export class UserModel {
  constructor(
    readonly userid?: string,
    readonly token?: string,
    readonly phone?: string,
    readonly device?: string,
  ) {}

  /** Reads the four members; a member that is missing or not a text is left unset. */
  static fromJson(json: unknown): UserModel {
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : undefined);
    return new UserModel(text('userid'), text('token'), text('phone'), text('device'));
  }

  toJson(): Record<string, string | undefined> {
    return { userid: this.userid, token: this.token, phone: this.phone, device: this.device };
  }

  /** What a console line may show of the login: never the token or the phone. */
  toLogText(): string {
    return `userid=${this.userid ?? ''}, device=${this.device ?? ''}`;
  }
}
