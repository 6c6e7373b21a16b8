/**
 * A minimal fetch over node:http, for tests that run in the node environment
 * of the app project: there the global fetch is the app runtime's, which
 * cannot reach a loopback server. Enough for the stand-in service's control
 * route: method, headers, a text body, and the answer's text or JSON.
 */
import { request } from 'node:http';

type Init = { method?: string; headers?: Record<string, string>; body?: string };

export function nodeFetch(
  url: string,
  init: Init = {},
): Promise<{ status: number; text(): Promise<string>; json(): Promise<unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text: async () => text, json: async () => JSON.parse(text) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/** Makes the global fetch the node one for the rest of the test file. */
export function useNodeFetch(): void {
  (globalThis as { fetch: unknown }).fetch = nodeFetch;
}
