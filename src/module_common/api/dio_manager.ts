import type { EnvironmentName } from '@/module_common/constants/server_config';

/** The road to the server. Start-up chooses the environment here. */
export class DioManager {
  private static _instance: DioManager | undefined;
  static instance(): DioManager {
    return (DioManager._instance ??= new DioManager());
  }

  static trackingBase = '';

  async onInit(_environment: EnvironmentName): Promise<void> {}
}
