/**
 * Settings of the deployment that the login pages show. The service hotline
 * comes from the build's environment (EXPO_PUBLIC_SERVICE_HOTLINE).
 */
export const LoginSettings = {
  serviceHotline: process.env.EXPO_PUBLIC_SERVICE_HOTLINE || '400-000-0000',
};

/** Set true by every successful login and never cleared; until then the onboarding bar shows. */
export const RECEIVE_RIGHTS_KEY = 'receive_rights_key';
