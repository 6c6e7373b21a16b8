/*
 * Feeds the health view model different stored answers and checks the texts it shows, when saving
 * is possible and what a save sends. The load is mocked at ApiService, but the save is caught one
 * level lower, at the DioManager post, so the request body is built by the real code. Each case
 * loads through one helper that lets the pending promises finish first.
 */
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { answer } from '@/test_support/app_answer';
import { settle } from '@/test_support/settle';
import { ApiService } from '../../constant/api_service';
import { PersonalHealthViewModel } from './personal_health_view_model';

/**
 * Chosen to expose wrong handling: a weight in grams that is no whole kilogram, a BMI that fits
 * neither height nor weight, and a label listed twice.
 */
const STORED = {
  watchUserName: '王秀兰',
  gender: 1,
  age: 73,
  height: 170,
  weight: 65500,
  bmi: 999,
  labels: [2, 1, 2],
  idCard: '110105195305120021',
};

let toasts: string[];
let stopToasts: () => void;
let post: jest.SpyInstance;

beforeEach(() => {
  OverlayStack.resetForTest();
  resetToastGateForTest();
  Log.setWriter(() => undefined);
  toasts = [];
  stopToasts = listenToasts((toast) => toasts.push(toast.text));
  // onInit also asks for the disease list; an empty one keeps that part out of these tests.
  jest.spyOn(ApiService, 'getDiseaseList').mockResolvedValue(answer(0, { dataList: [] }));
  post = jest.spyOn(DioManager.instance(), 'post').mockResolvedValue(answer(0, null));
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

/**
 * The answer is mocked before onInit, which starts the load, and settle lets it arrive before the
 * model is returned.
 */
async function loaded(info: unknown, status = 0): Promise<PersonalHealthViewModel> {
  jest.spyOn(ApiService, 'getHealthInfo').mockResolvedValue(answer(status, info));
  const model = new PersonalHealthViewModel();
  model.onInit();
  await settle();
  return model;
}

const shown = (m: PersonalHealthViewModel) => ({
  hasData: m.hasData,
  name: m.name,
  gender: m.gender,
  age: m.age,
  height: m.height,
  weight: m.weight,
  bmi: m.selectBim,
  save: m.save,
});

describe('PersonalHealthViewModel', () => {
  it('shows whole kilograms and its own BMI, whatever the stored BMI, and the labels once each', async () => {
    const model = await loaded({ hasData: true, data: STORED });
    // 65500 g is cut to 65 kg, not rounded to 66, and 65 / 1.7² = 22.49 gives 22.5; the stored 999
    // is ignored.
    expect(shown(model)).toEqual({
      hasData: true,
      name: '王秀兰',
      gender: '女',
      age: '73岁',
      height: '170',
      weight: '65',
      bmi: '22.5',
      save: true,
    });
    // The repeated 2 is dropped and the order of first appearance is kept.
    expect([...model.chosen]).toEqual([2, 1]);
    await model.nextButton();
    // The units change back on saving: 65 kg goes out as 65000 and 22.5 as 225, while the height
    // stays text.
    expect(post.mock.calls[0][1].data).toEqual({ height: '170', weight: 65000, bmi: 225, labels: [2, 1] });
    expect(toasts).toEqual(['保存成功']);
  });

  it.each([
    ['hasData false', { hasData: false, data: STORED }],
    ['no data', { hasData: true }],
    ['an empty name', { hasData: true, data: { ...STORED, watchUserName: '' } }],
  ])('shows the empty state for %s', async (_, info) => {
    expect((await loaded(info)).hasData).toBe(false);
  });

  it('shows the empty state after a refused answer', async () => {
    // The status outranks the content: complete data in a refused answer is not shown.
    expect((await loaded({ hasData: true, data: STORED }, -500000)).hasData).toBe(false);
  });

  it('without gender, age, height or weight shows the defaults and stays greyed until both are picked', async () => {
    // There is no hasData field here, yet the name is enough to show the form; it takes an
    // explicit false to hide it.
    const model = await loaded({ data: { watchUserName: '李建国', gender: 0 } });
    expect(shown(model)).toMatchObject({
      hasData: true,
      gender: '男',
      age: '--岁',
      height: '',
      bmi: '--',
      save: false,
    });
    const other = await loaded({ data: { watchUserName: '李建国', height: 160 } });
    expect(shown(other)).toMatchObject({ gender: '女', height: '160', weight: '', bmi: '--', save: false });
    // Picking the missing weight completes the pair: 48 / 1.6² = 18.75, shown as 18.8, and save
    // turns true.
    other.updateSelectData('体重', '48');
    expect(shown(other)).toMatchObject({ bmi: '18.8', save: true });
  });

  it('with every label removed answers "请选择疾病标签" and sends nothing', async () => {
    const model = await loaded({ data: STORED });
    // An empty choice is stopped before the request, so the toast is the sole outcome.
    model.setChosen(new Set());
    await model.nextButton();
    expect(toasts).toEqual(['请选择疾病标签']);
    expect(post).not.toHaveBeenCalled();
  });

  it('after a failed save closes the overlay and keeps the values', async () => {
    // The save is made to fail after a normal load; the error must not escape nextButton, or the
    // await below would throw.
    post.mockRejectedValue(new Error('timeout'));
    const model = await loaded({ data: STORED });
    await model.nextButton();
    expect(LoadingDialog.showing).toBe(false);
    expect(toasts).toEqual([]);
    expect(model.height).toBe('170');
  });
});
