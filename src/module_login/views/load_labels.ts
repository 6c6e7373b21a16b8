import { Log } from '@/lib_utils/log_utils';
import { ApiService } from '../constant/api_service';
import { DiseaseModel, type DataList } from '../model/disease_model';

/** The disease labels from the server; undefined for any other answer or a failure. */
export async function loadDiseaseLabels(): Promise<DataList[] | undefined> {
  try {
    const response = await ApiService.getDiseaseList();
    if (response.status !== 0) return undefined;
    return DiseaseModel.fromJson(response.data).dataList;
  } catch (error) {
    Log.w(`disease labels not loaded: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
