/**
 * The server environments and their six base addresses. These are build
 * settings: each address comes from an EXPO_PUBLIC_ variable, and without
 * one every environment points at the stand-in service on this machine, each
 * under its own path so the environments can be told apart.
 *
 * Plain JavaScript so the app config can load it at build time; the app
 * reads the same table from its config at run time. Types: server_settings.d.ts.
 */
const DEFAULT_SERVICE_ORIGIN = 'http://127.0.0.1:8790';

function environment(env, name, origin) {
  const key = name.slice('TYPE_'.length); // TEST, POC, PROD, PRE
  const lower = key.toLowerCase();
  const pick = (setting, fallback) => env[`EXPO_PUBLIC_${key}_${setting}`] || fallback;
  return {
    appApiBase: pick('APP_API_BASE', `${origin}/${lower}/app/`),
    customerApiBase: pick('CUSTOMER_API_BASE', `${origin}/${lower}/customer/`),
    h5Base: pick('H5_BASE', `${origin}/${lower}/h5/`),
    medicalWebBase: pick('MEDICAL_WEB_BASE', `${origin}/${lower}/medical/`),
    medicalAppScheme: pick('MEDICAL_APP_SCHEME', `${lower}.medical.qinghe://`),
    // TEST, POC and PRE report usage events to the TEST tracking server.
    trackingBase:
      name === 'TYPE_PROD'
        ? pick('TRACKING_BASE', `${origin}/prod/track/`)
        : env.EXPO_PUBLIC_TEST_TRACKING_BASE || `${origin}/test/track/`,
  };
}

function readServerSettings(env) {
  const origin = env.EXPO_PUBLIC_SERVICE_ORIGIN || DEFAULT_SERVICE_ORIGIN;
  return {
    environments: {
      TYPE_TEST: environment(env, 'TYPE_TEST', origin),
      TYPE_POC: environment(env, 'TYPE_POC', origin),
      TYPE_PROD: environment(env, 'TYPE_PROD', origin),
      TYPE_PRE: environment(env, 'TYPE_PRE', origin),
    },
    mapAccessKey: env.EXPO_PUBLIC_MAP_ACCESS_KEY || '',
  };
}

module.exports = { DEFAULT_SERVICE_ORIGIN, readServerSettings };
