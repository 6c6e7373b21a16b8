/** A test's hand on the stand-in service's control route. */
import type { ReceivedRequest, Scenario } from './state';

/**
 * Drives a running service from a test by sending JSON to its control paths and handing back the
 * parsed answers. An omitted `times` is undefined, so JSON.stringify leaves it out of the body;
 * `received` encodes its path because that travels in the query.
 */
export function serviceControl(url: string) {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${url}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  };
  return {
    reset: () => post('reset', {}),
    scenario: (base: string, path: string, scenario: Scenario | null, times?: number) =>
      post('scenario', { base, path, scenario, times }),
    settings: (values: Record<string, unknown>) => post('settings', values),
    received: async (path?: string): Promise<ReceivedRequest[]> =>
      (await fetch(`${url}/__control/received${path ? `?path=${encodeURIComponent(path)}` : ''}`)).json(),
  };
}
