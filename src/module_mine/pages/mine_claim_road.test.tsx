/*
 * Follows a rights claim from the tap on a gated entry to the wearer profile, with the claim
 * request and the home refresh replaced. The set-up logs in a user whose rights are not received
 * yet; the test then types a phone, presses the button and checks request, routes and overlays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { DioManager } from '@/module_common/api/dio_manager';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { resetRightsForTest } from '@/module_common/data/user_rights';
import { HandlerManager } from '@/module_common/handler/handler_manager';
import { answer } from '@/test_support/app_answer';
import { renderAppFrame } from '@/test_support/app_frame';
import { resetStorage } from '@/test_support/fresh_storage';
import { quietLog } from '@/test_support/quiet_log';
import { ApiService } from '../constant/api_service';
import { MineViewModel } from './mine_view_model';

/** The mine tab's rights claim on a real navigator with the overlay host. */
quietLog();
beforeEach(async () => {
  await resetStorage();
  HandlerManager.resetForTest();
  Global.resetForTest();
  resetRightsForTest();
  DioManager.instance().initHost('TYPE_PROD');
  await UserManager.instance().login('13800138000', 'tok-mine', 'dev-1');
  // With this record the gate shows the receive dialog instead of opening entry 1.
  await UserManager.instance().equityRequest({ rightsStatus: 2, userProcessStatus: 0 });
  jest.spyOn(UserManager.instance(), 'refreshHome').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('"领取权益" closes the receive dialog and opens the wearer profile over the main page, which stays', async () => {
  const receive = jest.spyOn(ApiService, 'receiveEquity').mockResolvedValue(answer(0));
  await renderAppFrame({ names: ['/main', '/user/add_page'], initial: '/main' });
  const vm = new MineViewModel();
  // Creates the receive controller that the gate passes to the dialog; without it the claim would
  // return at once.
  vm.refreshData();
  await act(async () => vm.userInfoOnClick(1));
  await fireEvent.changeText(screen.getByPlaceholderText('请输入投保人手机号'), '13900139000');
  await fireEvent.press(screen.getByText('领取权益'));
  // Lets the answered request and the navigation after it settle before the checks.
  await act(async () => undefined);
  expect(receive).toHaveBeenCalledWith('13900139000');
  // The profile took the place of the dialog, not of /main.
  expect(GetUtil.routeStack()).toEqual(['/main', '/user/add_page']);
  expect(OverlayStack.entries()).toEqual([]);
  expect(screen.queryByText('领取权益')).toBeNull();
});
