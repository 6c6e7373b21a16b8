/**
 * Routing of the stand-in service. The app's base addresses look like
 * "<origin>/<env>/<base>/" (env: test, poc, prod, pre; base: app, customer,
 * h5, medical, track), so a request is matched by its base and its path
 * after the base, in every environment alike.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { ServiceState } from './state';

export type ServiceRequest = {
  method: string;
  env: string;
  base: string;
  /** the path after the base, without a leading "/", e.g. "allow/get/app/info2" */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** parsed JSON body, or the raw text when it is not JSON */
  body: unknown;
  rawBody: Buffer;
};

export type ServiceReply = {
  status?: number;
  /** sent as JSON unless it is a string (then sent as is, with `contentType`) */
  body: unknown;
  contentType?: string;
};

export type Handler = (request: ServiceRequest, state: ServiceState) => ServiceReply | Promise<ServiceReply>;

export class Router {
  private readonly routes = new Map<string, Handler>();

  /** `method` "*" answers any method. */
  on(method: string, base: string, path: string, handler: Handler): void {
    this.routes.set(`${method} ${base} ${path}`, handler);
  }

  find(method: string, base: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${base} ${path}`) ?? this.routes.get(`* ${base} ${path}`);
  }
}

/** The service's answer envelope: {"status", "message", "response"}. */
export function ok(response: unknown, message = 'success'): ServiceReply {
  return { body: { status: 0, message, response } };
}

export function fail(status: number, message: string): ServiceReply {
  return { body: { status, message, response: null } };
}
