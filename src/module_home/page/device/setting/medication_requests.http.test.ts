/**
 * @jest-environment ./src/test_support/node_fetch_environment.ts
 *
 * The medication reminder list against the stand-in service: the bodiless
 * status and delete requests with their queries exactly as sent, an id that
 * needs encoding, and a refusal with its message.
 */
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { WatchManageService } from '@/module_common/api/watch_manage_service';
import { UserManager } from '@/module_common/data/user_manager';
import { standInServiceForFile } from '@/test_support/stand_in_service';
import { MedicationSettingViewModel, MedicationTimeState } from './medication_setting_view_model';

const standIn = standInServiceForFile();
/**
 * Tests use control to set the answers of the service and to read back the requests it received.
 */
const { control } = standIn;
let toasts: string[];
let stopToasts: () => void;

// The singletons are reset before the base address and the login are set, so each test starts from
// the same signed-in state and no list or user of the test before.
beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  UserManager.resetForTest();
  DioManager.resetForTest({ timeoutMs: 2000 });
  DioManager.appApiBase = `${standIn.url}/prod/app/`;
  WatchManageService.resetForTest();
  await UserManager.instance().login('13800138000', 'token-medication', 'dev-1');
  Log.setWriter(() => undefined);
  resetToastGateForTest();
  toasts = [];
  stopToasts = listenToasts((toast) => toasts.push(toast.text));
});
afterEach(() => {
  stopToasts();
  LoadingDialog.dismiss();
});

/**
 * Cuts each received request down to method, target and body flag. The target keeps its query
 * unparsed, so a changed separator or encoding fails the comparison.
 */
const sent = async (path: string) =>
  (await control.received(path)).map((r) => ({ method: r.method, target: r.target, hasBody: r.hasBody }));

test('a row switched off and deleted: no bodies, "&&status=0", the id encoded and found again', async () => {
  // The id holds a space, a slash, an ampersand and an equals sign. Sent unencoded, its
  // "&status=1" would read as a second query parameter.
  const id = 'a b/1&status=1';
  await control.settings({ pushTimes: [{ id, time: 450, timeDesc: '07:30', status: 1 }] });
  // The view model is not refreshed, so its watch switch stays false and getAlarmTime returns done
  // without sending alarms. Only the server side is exercised.
  const state = new MedicationTimeState(new MedicationSettingViewModel());
  await state.getPushTime();
  expect(state.timeList.map((b) => [b.id, b.enabled])).toEqual([[id, true]]);

  // The row is enabled, so the opposite is sent, which gives status=0. The flipped row comes from
  // the reloaded list, as the bean itself is readonly.
  await state.updatePushTime(state.timeList[0]);
  expect(state.timeList.map((b) => [b.id, b.enabled])).toEqual([[id, false]]);
  await state.deletePushTime(state.timeList[0]);
  // hasTimes is the value to check here: an empty answer sets it to false but leaves the old rows
  // in timeList.
  expect(state.hasTimes).toBe(false);

  const encoded = 'a%20b%2F1%26status%3D1';
  expect(await sent('watchManage/updatePushTimeStatus')).toEqual([
    { method: 'POST', target: `watchManage/updatePushTimeStatus?id=${encoded}&&status=0`, hasBody: false },
  ]);
  expect(await sent('watchManage/delPushTime')).toEqual([
    { method: 'POST', target: `watchManage/delPushTime?id=${encoded}`, hasBody: false },
  ]);
  // Switching a row reports through the loading overlay, so only the deletion adds a toast.
  expect(toasts).toEqual(['删除成功']);
});

test('an added time arrives as {"time", "type"}; a refusal shows the server\'s message', async () => {
  const state = new MedicationTimeState(new MedicationSettingViewModel());
  // 7 * 60 + 30 gives the 450 expected in the body below.
  await state.addPushTime(7, 30);
  expect(state.timeList.map((b) => b.timeDesc)).toEqual(['07:30']);
  expect((await control.received('watchManage/savePushTime')).map((r) => r.body)).toEqual([
    { time: 450, type: 1 },
  ]);

  resetToastGateForTest();
  // The status must not be -1 here, because refused() shows no message for that one.
  await control.scenario('app', 'watchManage/savePushTime', {
    mode: 'status',
    status: -2,
    message: '已达上限',
  });
  await state.addPushTime(8, 0);
  expect(toasts).toEqual(['添加成功', '已达上限']);
  // A refusal returns before the reload, so the list keeps its single row.
  expect(state.timeList.map((b) => b.timeDesc)).toEqual(['07:30']);
});
