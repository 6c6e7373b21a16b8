/**
 * What the stand-in service remembers: scenarios a test has set, and every
 * request it was sent, so a test can read back exactly what arrived.
 */
export type Scenario =
  /** answer with HTTP 500 */
  | { mode: 'http_error'; httpStatus?: number }
  /** hold the answer for `delayMs` (default 120 s), then answer normally */
  | { mode: 'timeout'; delayMs?: number }
  /** answer a body that is not JSON */
  | { mode: 'malformed' }
  /** answer the envelope with this status and message */
  | { mode: 'status'; status: number; message?: string }
  /** answer exactly this JSON body, with HTTP 200 or the given HTTP status */
  | { mode: 'body'; body: unknown; httpStatus?: number }
  /** answer exactly this text as a JSON body (members in the text's own order) */
  | { mode: 'text'; text: string };

export type ReceivedRequest = {
  method: string;
  env: string;
  base: string;
  path: string;
  /** the request's path after the base exactly as sent, with its query ("//a?x=1&&y=2" stays so) */
  target: string;
  headers: Record<string, string | string[] | undefined>;
  /** parsed JSON body; `hasBody` false when the request carried none at all */
  body: unknown;
  hasBody: boolean;
  at: number;
};

export class ServiceState {
  /** key "<base> <path>"; `times` counts down and removes the scenario at 0 */
  scenarios = new Map<string, Scenario & { times?: number }>();
  received: ReceivedRequest[] = [];
  /** free-form settings of the areas (rights status, versions, issued SMS codes, ...) */
  settings: Record<string, unknown> = {};

  reset(): void {
    this.scenarios.clear();
    this.received = [];
    this.settings = {};
  }

  takeScenario(base: string, path: string): Scenario | undefined {
    const key = `${base} ${path}`;
    const scenario = this.scenarios.get(key);
    if (!scenario) return undefined;
    if (scenario.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times <= 0) this.scenarios.delete(key);
    }
    return scenario;
  }
}
