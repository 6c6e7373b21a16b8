/*
 * Tests the view model of the two health steps without drawing a page. The save requests are
 * caught at `DioManager.post`, so the real `ApiService` methods still build the bodies that are
 * compared here. Labels, navigation and click logging are replaced by spies, and toasts are
 * collected in a list. Each test builds its model through `loaded`, which waits for the label
 * request that `onInit` starts.
 */
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { answer } from '@/test_support/app_answer';
import { settle } from '@/test_support/settle';
import { ApiService } from '../../constant/api_service';
import { UserInfoViewModel } from './user_info_view_model';

const LABELS = {
  dataList: [
    { key: 1, desc: '高血压' },
    { key: 7, desc: '以上都没有', exclusive: true },
  ],
};

let toasts: string[];
let stopToasts: () => void;
let post: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let click: jest.SpyInstance;

// User state, overlays and the toast gate outlive a single test, so they are reset before the new
// spies are set. The default answers are a successful label list and a save with status 0; a test
// overrides them as needed.
beforeEach(() => {
  UserManager.resetForTest();
  OverlayStack.resetForTest();
  resetToastGateForTest();
  Log.setWriter(() => undefined);
  toasts = [];
  stopToasts = listenToasts((toast) => toasts.push(toast.text));
  jest.spyOn(ApiService, 'getDiseaseList').mockResolvedValue(answer(0, LABELS));
  post = jest.spyOn(DioManager.instance(), 'post').mockResolvedValue(answer(0, null));
  toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
  click = jest.spyOn(Logger, 'click').mockImplementation(() => undefined);
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

/**
 * `onInit` does not return the label request, so the pending promises are settled before the model
 * is handed out.
 */
async function loaded(): Promise<UserInfoViewModel> {
  const model = new UserInfoViewModel();
  model.onInit();
  await settle();
  return model;
}

/**
 * Body of the first post; it throws when nothing was posted, so the tests of unsent requests look
 * at `post` itself.
 */
const sentBody = () => post.mock.calls[0][1].data;

describe('UserInfoViewModel, body data', () => {
  // 50 / 1.65² = 18.37, shown as 18.4. The body carries the weight in grams (50000) and the BMI
  // times ten (184), while the height stays text.
  it('stays greyed with only the height, and saves 165 cm and 50 kg as process 2', async () => {
    const model = await loaded();
    model.updateSelectData('身高', '165');
    expect([model.selectBim, model.next]).toEqual(['--', false]);
    await model.nextButton();
    expect(post).not.toHaveBeenCalled();
    model.updateSelectData('体重', '50');
    expect([model.selectBim, model.next]).toEqual(['18.4', true]);
    await model.nextButton();
    expect(sentBody()).toEqual({ process: 2, process2: { height: '165', weight: 50000, bmi: 184 } });
    expect(toasts).toEqual(['保存成功']);
    expect(toNamed).toHaveBeenCalledWith('/user/disease_page', '');
  });

  // A status other than 0 arrives as a normal answer, not as an exception, so this covers the
  // status check after `saving`.
  it('after a refused save closes the overlay and stays', async () => {
    post.mockResolvedValue(answer(-500000, null));
    const model = await loaded();
    model.updateSelectData('身高', '160');
    model.updateSelectData('体重', '48');
    await model.nextButton();
    expect(LoadingDialog.showing).toBe(false);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('UserInfoViewModel, diseases', () => {
  it('loads the labels; with nothing chosen answers "请选择疾病标签" and sends nothing', async () => {
    const model = await loaded();
    expect(model.labels.map((label) => label.desc)).toEqual(['高血压', '以上都没有']);
    await model.receiveButton();
    expect(toasts).toEqual(['请选择疾病标签']);
    expect(post).not.toHaveBeenCalled();
  });

  it('saves the keys in the order of choice, enters the rights guide and opens the watch preparation', async () => {
    const model = await loaded();
    // 7 goes in before 1, and a Set keeps insertion order, so sorted keys would fail the
    // comparison below.
    model.setChosen(new Set([7, 1]));
    await model.receiveButton();
    expect(sentBody()).toEqual({ process: 3, process3: { labels: [7, 1] } });
    expect(UserManager.instance().inRightsGuide).toBe(true);
    expect(toNamed).toHaveBeenCalledWith('/prepare_watch_page', '');
    expect(click).toHaveBeenCalledWith('finishUserInfo', { map: {} });
  });

  // The cases are functions because the table is built before `beforeEach` has assigned `post`.
  // The refusal yields status -1 and the rejection yields undefined; both differ from 0.
  it.each([
    ['a refused save', () => post.mockResolvedValue(answer(-1, ''))],
    ['a failed save', () => post.mockRejectedValue(new Error('timeout'))],
  ])('after %s stays without entering the guide', async (_, arrange) => {
    arrange();
    const model = await loaded();
    model.setChosen(new Set([1]));
    await model.receiveButton();
    expect(LoadingDialog.showing).toBe(false);
    expect(UserManager.instance().inRightsGuide).toBe(false);
    expect(toNamed).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  it('keeps an empty list when the labels do not load', async () => {
    // Set before `loaded`, since `onInit` asks for the labels at once.
    jest.spyOn(ApiService, 'getDiseaseList').mockResolvedValue(answer(0, { list: [] }));
    expect((await loaded()).labels).toEqual([]);
  });
});
