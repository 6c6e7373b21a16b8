import Constants from 'expo-constants';

let cachedVersion = '';

export const AppConfig = {
  app_name: '青禾健康生活',
  /** "v" followed by the package version; filled at start-up and by getAppVersion. */
  versionText: '',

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
