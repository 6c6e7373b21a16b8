/*
 * Checks the launch routes without a server: `ask` looks up the handler in a router and calls it
 * directly. What a test changes between calls lives in the `ServiceState` it passes in, so
 * settings made after one call shape the next.
 */
import { Router, type ServiceRequest } from '../router';
import { ServiceState } from '../state';
import { DEFAULT_APP_CONFIG, registerAppInfo } from './app_info';

function ask(state: ServiceState, method: string, path: string, body?: unknown) {
  const router = new Router();
  registerAppInfo(router);
  const request = {
    method,
    env: 'prod',
    base: 'app',
    path,
    query: new URLSearchParams(),
    headers: {},
    body,
  } as ServiceRequest;
  // Both handlers reply synchronously, so the result can be cast and read without await; an
  // unregistered path would throw here.
  return router.find(method, 'app', path)!(request, state) as {
    body: { status: number; response: Record<string, unknown> };
  };
}

describe('launch requests of the stand-in service', () => {
  it('answers the version and privacy policy, settable per platform', () => {
    const state = new ServiceState();
    expect(ask(state, 'POST', 'allow/get/app/info2', { model: 'android' }).body.response).toMatchObject({
      model: 'android',
      currentVersion: 'v1.0.0',
      forceUpdate: 2,
      privateProto: { version: 'v1.0.0' },
    });
    state.settings.appInfo = { currentVersion: 'v1.2.10', forceUpdate: 1, privacyVersion: null };
    // Platform settings go over `appInfo`, which goes over the defaults. Android has no entry here
    // and gets v1.2.10, while ios gets v2.0.0.
    state.settings.appInfoByModel = { ios: { currentVersion: 'v2.0.0' } };
    const android = ask(state, 'POST', 'allow/get/app/info2', { model: 'android' }).body.response;
    expect(android).toMatchObject({ currentVersion: 'v1.2.10', forceUpdate: 1 });
    // A null `privacyVersion` drops the whole member from the answer instead of sending it empty.
    expect(android).not.toHaveProperty('privateProto');
    expect(ask(state, 'POST', 'allow/get/app/info2', { model: 'ios' }).body.response.currentVersion).toBe(
      'v2.0.0',
    );
  });

  it('answers the configuration, settable by a test', () => {
    const state = new ServiceState();
    expect(ask(state, 'GET', 'allow/get/app/config').body).toMatchObject({
      status: 0,
      response: DEFAULT_APP_CONFIG,
    });
    state.settings.appConfig = { bottomNavs: [{ title: '首页' }, { title: '健康管家' }] };
    // The configuration is replaced, not merged: the default `point` is absent from this answer.
    expect(ask(state, 'GET', 'allow/get/app/config').body.response).toEqual(state.settings.appConfig);
  });
});
