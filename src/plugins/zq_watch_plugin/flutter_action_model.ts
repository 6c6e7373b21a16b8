/**
 * The command envelope both watch bridges share: `toJson()` puts "action"
 * (the envelope's method) first, then the message's entries in their order.
 */
export enum FlutterActionType {
  sendData = 'sendData',
}

export enum FlutterActionAndType {
  sendData = 'sendData',
}

abstract class ActionEnvelope<T> {
  method = 'sendData';

  constructor(
    readonly type: T,
    readonly params: Record<string, unknown>,
  ) {}

  toJson(): Record<string, unknown> {
    return { action: this.method, ...this.params };
  }
}

/** The iOS envelope; `params` is the iOS message (name, method, tag, arguments). */
export class FlutterActionModel extends ActionEnvelope<FlutterActionType> {
  constructor(params: Record<string, unknown>) {
    super(FlutterActionType.sendData, params);
  }
}

/** The Android envelope; `params` is the Android map ("name" and the command's keys). */
export class FlutterActionAndModel extends ActionEnvelope<FlutterActionAndType> {
  constructor(params: Record<string, unknown>) {
    super(FlutterActionAndType.sendData, params);
  }
}
