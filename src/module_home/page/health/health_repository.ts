import { Log } from '@/lib_utils/log_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { WatchManager } from '@/module_common/data/watch_manager';
import { ApiService } from '../../constant/api_service';
import { HealthDataModel, HealthScoreModel } from '../../model/health_data_model';
import { HEALTH_TILE_LOOKS, HealthTiles } from './health_tiles';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function tile(title: string, isError: boolean, desc: string, desc2 = ''): HealthScoreModel {
  return new HealthScoreModel(title, isError, HEALTH_TILE_LOOKS[title].icon, desc, desc2);
}

/** The day's health summary from the server, and the tiles made of it. Holds no state. */
export class HealthRepository {
  /** The summary; nothing without complete rights, for a status other than 0, a failure or a record that does not read. */
  async getHealthData(): Promise<HealthDataModel | undefined> {
    if (!UserManager.instance().isLoginRights()) return undefined;
    try {
      const response = await ApiService.getHealthData();
      if (response.status !== 0) return undefined;
      return HealthDataModel.fromJson(response.data);
    } catch (error) {
      Log.w(`HealthRepository getHealthData failed: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The full card; blood pressure only with a connected watch of the first family. */
  initList(
    step: string,
    stepUp: boolean,
    heartRate: string,
    heartRateError: boolean,
    hours: string,
    minutes: string,
    sleepError: boolean,
    temperature: string,
    temperatureError: boolean,
    bloodPressure: string,
    bloodPressureError: boolean,
    oxygen: string,
    oxygenError: boolean,
  ): HealthScoreModel[] {
    const tiles = [
      tile(HealthTiles.step, stepUp, step),
      tile(HealthTiles.heart, heartRateError, heartRate),
      tile(HealthTiles.sleep, sleepError, hours, minutes),
      tile(HealthTiles.temperature, temperatureError, temperature),
      tile(HealthTiles.oxygen, oxygenError, oxygen),
    ];
    if (WatchManager.instance().isKctDevice())
      tiles.push(tile(HealthTiles.pressure, bloodPressureError, bloodPressure));
    return tiles;
  }

  /** The reduced card: steps and sleep, without markers. */
  initNullHealthData(step: string, hours: string, minutes: string): HealthScoreModel[] {
    return [tile(HealthTiles.step, false, step), tile(HealthTiles.sleep, false, hours, minutes)];
  }
}
