/** Events of the app-wide event bus and messages of the notice stream. */
export class BasicEvent {}

/** One map whose "method" entry (a text, or the int 1001 for push messages) names the event. */
export class ValueChangeEvent extends BasicEvent {
  constructor(readonly map: Record<string, unknown>) {
    super();
  }

  get method(): unknown {
    return this.map.method;
  }
}

export class Message {}

/** A notice asking tabs and sections to reload. */
export class RefreshData extends Message {
  constructor(readonly code: string) {
    super();
  }
}
