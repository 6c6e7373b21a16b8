import { AppResponse } from '@/module_common/api/app_response';

/** A server answer as the app's client hands it over: its status and its data. */
export function answer(status: number, data?: unknown): AppResponse {
  return Object.assign(new AppResponse(), { status, data });
}
