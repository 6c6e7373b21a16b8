/**
 * Types the environment table that `readServerSettings` builds from the variables it is given, so
 * TypeScript code can use the plain JavaScript module beside it.
 */
export type EnvironmentName = 'TYPE_TEST' | 'TYPE_POC' | 'TYPE_PROD' | 'TYPE_PRE';

export type ServerAddresses = {
  appApiBase: string;
  customerApiBase: string;
  h5Base: string;
  medicalWebBase: string;
  medicalAppScheme: string;
  trackingBase: string;
};

export type ServerSettings = {
  environments: Record<EnvironmentName, ServerAddresses>;
  mapAccessKey: string;
};

export const DEFAULT_SERVICE_ORIGIN: string;
export function readServerSettings(env: Record<string, string | undefined>): ServerSettings;
