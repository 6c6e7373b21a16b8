import Constants from 'expo-constants';

let cachedVersion = '';

export const AppConfig = {
  app_name: '青禾健康生活',
  /** "v" followed by the package version; filled at start-up and by getAppVersion. */
  versionText: '',
  /** The customer-service line the dialogs show; a setting of the deployment (EXPO_PUBLIC_SERVICE_HOTLINE). */
  serviceHotline: process.env.EXPO_PUBLIC_SERVICE_HOTLINE || '400-000-0000',

  async getAppVersion(): Promise<string> {
    if (cachedVersion !== '') return cachedVersion;
    const version = readPackageVersion();
    cachedVersion = `v${version}`;
    AppConfig.versionText = cachedVersion;
    return cachedVersion;
  },
};

let readPackageVersion = (): string => Constants.expoConfig?.version ?? '1.0.0';

export function setPackageVersionReaderForTest(reader: () => string): void {
  readPackageVersion = reader;
  cachedVersion = '';
  AppConfig.versionText = '';
}
