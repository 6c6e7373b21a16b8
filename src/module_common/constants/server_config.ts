import Constants from 'expo-constants';
import { readServerSettings, type ServerSettings } from '../../../config/server_settings';

export type { EnvironmentName, ServerAddresses, ServerSettings } from '../../../config/server_settings';

let cached: ServerSettings | undefined;

/** The build's server settings: from the app config, or read from the environment where there is none (tests). */
export function serverSettings(): ServerSettings {
  if (!cached) {
    const fromConfig = Constants.expoConfig?.extra?.servers as ServerSettings | undefined;
    cached = fromConfig?.environments ? fromConfig : readServerSettings(process.env);
  }
  return cached;
}
