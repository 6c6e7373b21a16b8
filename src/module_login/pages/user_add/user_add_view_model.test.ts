/*
 * Checks the wearer's profile form without drawing it: loading, completeness, document type
 * changes and saving. The three ApiService calls and the navigation are stubbed in beforeEach, and
 * single tests replace a stub before they build the model. Most tests go through loaded and fill
 * to reach a complete form, then call receiveButton and inspect the save arguments, toasts or
 * navigation. Throughout, disabled is true when the form is complete.
 */
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { UserManager } from '@/module_common/data/user_manager';
import { answer } from '@/test_support/app_answer';
import { settle } from '@/test_support/settle';
import { ApiService } from '../../constant/api_service';
import { ID_CARD, MALE, OTHER_ID, SelectType, UserAddViewModel } from './user_add_view_model';

const PHONE = '13912345678';
/**
 * 18 characters with a final letter, so it is a complete number, and cutting it to 17 makes it
 * incomplete.
 */
const CARD = '11010519491231002X';

let toasts: string[];
let lines: string[];
let save: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let stopToasts: () => void;

beforeEach(() => {
  UserManager.resetForTest();
  OverlayStack.resetForTest();
  resetToastGateForTest();
  toasts = [];
  stopToasts = listenToasts((toast) => toasts.push(toast.text));
  lines = [];
  Log.setWriter((line) => lines.push(line));
  jest.spyOn(ApiService, 'getPhone').mockResolvedValue(answer(0, PHONE));
  jest
    .spyOn(ApiService, 'getPolicyHolderRelation')
    .mockResolvedValue(answer(0, { '3': '子女', '1': '本人', '2': '配偶' }));
  // The successful answer carries null as data, so success has to be judged by the status alone.
  save = jest.spyOn(ApiService, 'perfectUserInfoProcess1').mockResolvedValue(answer(0, null));
  toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // The toast listener is no jest mock, so restoreAllMocks would leave it registered.
  stopToasts();
  jest.restoreAllMocks();
});

/**
 * onInit only starts the phone and relation requests; settle lets their answers arrive. Without it
 * the relation list would still be empty when a test picks from it.
 */
async function loaded(): Promise<UserAddViewModel> {
  const model = new UserAddViewModel();
  model.onInit();
  await settle();
  return model;
}

/**
 * Setting a controller's text does not re-check the form by itself, so each write is followed by
 * onNameChanged. The phone is not filled here: it has to come from the model's own loading.
 */
function fill(model: UserAddViewModel, name = '王秀兰', card = CARD): void {
  model._nameController.text = name;
  model.onNameChanged();
  model.updateSelect(SelectType.relation, '配偶');
  model._idCardController.text = card;
  model.onNameChanged();
}

/** the arguments of the one save, by name */
function saved() {
  // Asserting a single call first makes calls[0] the only save, so a double submit fails here.
  expect(save).toHaveBeenCalledTimes(1);
  const [name, phone, relation, idCard, birthday, gender, idCardType] = save.mock.calls[0];
  return { name, phone, relation, idCard, birthday, gender, idCardType };
}

describe('UserAddViewModel', () => {
  it('loads the phone and the relations in the answer order, and saves the chosen relation key', async () => {
    const model = await loaded();
    expect(model._phoneController.text).toBe(PHONE);
    // integer-like keys come back in ascending order from a JSON object
    expect(model.relationNames).toEqual(['本人', '配偶', '子女']);
    expect(model._idTypeController.text).toBe(ID_CARD);
    fill(model);
    expect(model.disabled).toBe(true);
    await model.receiveButton();
    // The relation '配偶' is sent as its key '2'. With an identity card, gender and birthday are not
    // asked for and go out as 1 and an empty string.
    expect(saved()).toEqual({
      name: '王秀兰',
      phone: PHONE,
      relation: '2',
      idCard: CARD,
      birthday: '',
      gender: 1,
      idCardType: 0,
    });
    expect(toasts).toEqual(['保存成功']);
    expect(toNamed).toHaveBeenCalledWith('/user/info_page', '');
    expect(LoadingDialog.showing).toBe(false);
    expect(lines.join('\n')).not.toMatch(new RegExp(`${PHONE}|${CARD}`));
  });

  it('keeps the login phone when the phone request fails, and loads no relations from a bad answer', async () => {
    jest.spyOn(UserManager.instance(), 'getUserPhone').mockReturnValue('13800000000');
    jest.spyOn(ApiService, 'getPhone').mockRejectedValue(new Error('timeout'));
    // An array is an object too, and its index '0' could pass for a relation key, so the model has
    // to turn it down explicitly.
    jest.spyOn(ApiService, 'getPolicyHolderRelation').mockResolvedValue(answer(0, ['本人']));
    const model = await loaded();
    expect(model._phoneController.text).toBe('13800000000');
    expect(model.relationNames).toEqual([]);
  });

  it('needs 18 characters for an identity card, and gender and birth date for another document', async () => {
    const model = await loaded();
    fill(model, '王秀兰', CARD.slice(0, 17));
    expect(model.disabled).toBe(false);
    await model.receiveButton();
    expect(save).not.toHaveBeenCalled();

    model.updateSelect(SelectType.idType, OTHER_ID);
    // Changing the type empties the number, so card digits cannot be saved under the other
    // document type.
    expect(model._idCardController.text).toBe('');
    model._idCardController.text = 'E123';
    model.onNameChanged();
    // The number is there, but gender and birth date are still missing.
    expect(model.disabled).toBe(false);
    model.updateSelect(SelectType.gender, MALE);
    model.updateSelect(SelectType.birthday, '1950-03-07');
    expect(model.disabled).toBe(true);
    await model.receiveButton();
    expect(saved()).toMatchObject({ idCard: 'E123', birthday: '1950-03-07', gender: 0, idCardType: 8 });
  });

  it('clears the document number on every type choice, and sends gender 0 and no birthday after switching back', async () => {
    const model = await loaded();
    model.updateSelect(SelectType.idType, OTHER_ID);
    model.updateSelect(SelectType.gender, MALE);
    model.updateSelect(SelectType.birthday, '1950-03-07');
    model.updateSelect(SelectType.idType, ID_CARD);
    fill(model);
    // Choosing the type that is already set clears the number as well, which leaves the form
    // incomplete until it is typed again.
    model.updateSelect(SelectType.idType, ID_CARD);
    expect(model._idCardController.text).toBe('');
    expect(model.disabled).toBe(false);
    model._idCardController.text = CARD;
    model.onNameChanged();
    await model.receiveButton();
    expect(saved()).toMatchObject({ gender: 0, birthday: '', idCardType: 0 });
  });

  it('re-checks the phone when it changed after the form became complete', async () => {
    // The empty function is only a starting value; the promise executor runs at once when the stub
    // is set up and puts the real resolver here.
    let answerPhone: (value: ReturnType<typeof answer>) => void = () => undefined;
    jest.spyOn(UserManager.instance(), 'getUserPhone').mockReturnValue(PHONE);
    jest.spyOn(ApiService, 'getPhone').mockReturnValue(new Promise((resolve) => (answerPhone = resolve)));
    const model = new UserAddViewModel();
    model.onInit();
    await settle();
    fill(model);
    expect(model.disabled).toBe(true);
    answerPhone(answer(0, '1391234'));
    await settle();
    expect(model._phoneController.text).toBe('1391234');
    // The late answer replaces an 11-digit phone with 7 digits while disabled stays true, so the
    // check inside receiveButton is what stops the save.
    expect(model.disabled).toBe(true);
    await model.receiveButton();
    expect(toasts).toEqual(['手机号码填写有误，请确认']);
    expect(save).not.toHaveBeenCalled();
  });

  // The table is built before beforeEach has assigned save, so each row holds a function that
  // touches the spy only once the test runs.
  it.each([
    ['another status', () => save.mockResolvedValue(answer(-500000, null))],
    ['an exception', () => save.mockRejectedValue(new Error('socket hang up'))],
  ])('after %s closes the overlay and stays', async (_, arrange) => {
    arrange();
    const model = await loaded();
    fill(model);
    await model.receiveButton();
    expect(LoadingDialog.showing).toBe(false);
    expect(toNamed).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(model._nameController.text).toBe('王秀兰');
  });

  it('ignores an unknown picker type', async () => {
    const model = await loaded();
    // '配偶' is a valid relation after loading, so a type wrongly treated as relation would show up
    // in _userController.
    model.updateSelect(9, '配偶');
    expect(model._userController.text).toBe('');
  });
});
