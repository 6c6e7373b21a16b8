/** The failure record an AppResponse carries when no server answer could be read. */
export class AppException {
  constructor(private readonly _message?: string) {}

  /** The name of the record's kind, answered when there is no message. */
  get kind(): string {
    return 'AppException';
  }

  get message(): string {
    return this._message ?? this.kind;
  }

  toString(): string {
    return `code:${-1}--message=${this.message}`;
  }

  static obtainFromMessage(message?: string): AppException {
    return new UnknowException(message);
  }
}

export class UnknowException extends AppException {
  override get kind(): string {
    return 'UnknowException';
  }
}
