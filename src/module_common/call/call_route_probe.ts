/** On a phone the call routes have no probe. */
export function exposeCallRouteProbe(_routes: readonly string[]): void {}
