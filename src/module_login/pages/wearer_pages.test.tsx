/*
 * Renders the wearer pages and drives them as a user would, through typed text, picker sheets and
 * button taps. The page, its view model and the request building run for real; the read requests,
 * the common `post` and the navigation are replaced. `show` mounts a page and lets its first
 * requests finish, and `pick` goes through one wheel picker from row to confirmation. The results
 * are read from the screen or from the body of the first post.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { resetToastGateForTest } from '@/lib_utils/toast_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { answer } from '@/test_support/app_answer';
import { settle } from '@/test_support/settle';
import { ApiService } from '../constant/api_service';
import { dateText } from '@/module_common/ui/wheel_picker';
import { PersonalHealthPage } from './personal_health/personal_health_page';
import { UserAddPage } from './user_add/user_add_page';
import { UserDiseasePage } from './user_info/user_disease_page';
import { UserInfoPage } from './user_info/user_info_page';

/**
 * The pages' button signals completeness by colour, so these two styles stand for a complete and
 * an incomplete form.
 */
const ACTIVE = { backgroundColor: 'rgba(255,143,31,1)' };
const GREY = { backgroundColor: 'rgba(241,241,241,1)' };
/**
 * The last label is exclusive: it cannot stay chosen together with the others.
 */
const LABELS = {
  dataList: [
    { key: 1, desc: '高血压' },
    { key: 2, desc: '糖尿病' },
    { key: 7, desc: '以上都没有', exclusive: true },
  ],
};

let post: jest.SpyInstance;

beforeEach(() => {
  UserManager.resetForTest();
  OverlayStack.resetForTest();
  resetToastGateForTest();
  Log.setWriter(() => undefined);
  // Eleven characters, the length the add form demands, so the phone never holds back completeness
  // in these tests.
  jest.spyOn(ApiService, 'getPhone').mockResolvedValue(answer(0, '13912345678'));
  jest
    .spyOn(ApiService, 'getPolicyHolderRelation')
    .mockResolvedValue(answer(0, { '1': '本人', '2': '配偶' }));
  jest.spyOn(ApiService, 'getDiseaseList').mockResolvedValue(answer(0, LABELS));
  // Replaced below `ApiService`, so the bodies compared in the tests are the ones it really
  // builds.
  post = jest.spyOn(DioManager.instance(), 'post').mockResolvedValue(answer(0, null));
  jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The overlay host is mounted beside the page so that picker sheets appear in the same tree the
 * queries search.
 */
async function show(page: React.JSX.Element): Promise<void> {
  await render(
    <>
      {page}
      <OverlayHost />
    </>,
  );
  // Lets the answers requested on mounting arrive, and their redraws finish, before the test looks
  // at the screen.
  await act(settle);
}

/** Opens a picker row, taps an item of the wheel and confirms. */
async function pick(row: () => Promise<void>, item: string): Promise<void> {
  await row();
  const sheet = screen.getByTestId('wheel-picker');
  // Searched within the sheet, because a page can show the same words itself, such as its own "确认"
  // button.
  await fireEvent.press(within(sheet).getByText(item));
  await fireEvent.press(within(sheet).getByText('确认'));
  // The picker answers through a promise, so the chosen value reaches the page only after this
  // settles.
  await act(settle);
}

const button = () => screen.getByTestId('custom-button');

describe('UserAddPage', () => {
  it('drops characters other than letters and digits from the document number and stops at 18', async () => {
    await show(<UserAddPage />);
    const field = screen.getByPlaceholderText('请输入证件号');
    // 20 characters typed; without the space and the Chinese character exactly 18 remain.
    await fireEvent.changeText(field, '11010 5张19491231002X');
    expect(screen.getByDisplayValue('11010519491231002X')).toBeTruthy();
    // Here 19 valid characters are entered, and the trailing 9 is cut off.
    await fireEvent.changeText(field, '11010519491231002X9');
    expect(screen.getByDisplayValue('11010519491231002X')).toBeTruthy();
    // Gender and birth date rows are absent while the identity card is the chosen type.
    expect(screen.queryByText('性别')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('becomes complete through the pickers and the typed rows, and "其他证件" adds gender and birth date', async () => {
    await show(<UserAddPage />);
    expect(screen.getByDisplayValue('13912345678')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入使用人姓名'), '王秀兰');
    await pick(() => fireEvent.press(screen.getByPlaceholderText('投保人是您的')), '配偶');
    expect(screen.getByDisplayValue('配偶')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入证件号'), '11010519491231002X');
    // Name, phone, relation and an 18 character number are all present now, which completes the
    // form for an identity card.
    expect(button()).toHaveStyle(ACTIVE);

    // Changing the type empties the number, so the form falls back to incomplete and the button
    // turns grey.
    await pick(() => fireEvent.press(screen.getByPlaceholderText('请选择证件号类型')), '其他证件');
    expect(screen.getByPlaceholderText('请输入证件号').props.value).toBe('');
    expect(screen.getByText('性别')).toBeTruthy();
    expect(screen.getByText('出生日期')).toBeTruthy();
    expect(button()).toHaveStyle(GREY);
    // 29 characters stay whole: the limit of 18 applies to the identity card only.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入证件号'), 'abcdefghijklmnopqrstuvwxyz123');
    expect(screen.getByDisplayValue('abcdefghijklmnopqrstuvwxyz123')).toBeTruthy();
  });

  // Month and day are padded to two digits, so March 7 becomes 03-07. A date without a day gives
  // undefined instead of a partial text.
  it.each([
    [{ year: 1900, month: 3, day: 7 }, '1900-03-07'],
    [{ year: 2100, month: 12, day: 5 }, '2100-12-05'],
    [{ year: 2000, month: 1 }, undefined],
  ])('writes the picked date %j as %s', (date, text) => {
    expect(dateText(date)).toBe(text);
  });
});

describe('UserInfoPage and UserDiseasePage', () => {
  it('shows the units alone, then the picked values and the BMI, and saves', async () => {
    await show(<UserInfoPage />);
    // The height is still empty, which leaves the unit with its leading space.
    expect(screen.getByText(' cm')).toBeTruthy();
    expect(screen.getByTestId('bmi-value')).toHaveTextContent('--');
    expect(button()).toHaveStyle(GREY);
    await pick(() => fireEvent.press(screen.getByTestId('row-身高')), '160');
    await pick(() => fireEvent.press(screen.getByTestId('row-体重')), '48');
    expect(screen.getByText('160 cm')).toBeTruthy();
    // 48 / 1.6² = 18.75, rounded to 18.8; the request below carries it as 188 and the weight as
    // 48000 grams.
    expect(screen.getByTestId('bmi-value')).toHaveTextContent('18.8');
    expect(button()).toHaveStyle(ACTIVE);
    await fireEvent.press(button());
    await act(settle);
    expect(post.mock.calls[0][1].data).toEqual({
      process: 2,
      process2: { height: '160', weight: 48000, bmi: 188 },
    });
  });

  it('opens the height picker at 165 every time', async () => {
    await show(<UserInfoPage />);
    await pick(() => fireEvent.press(screen.getByTestId('row-身高')), '170');
    // The row now holds 170, yet the sheet starts at 165 again, because the card passes a fixed
    // start value and not the current one.
    await fireEvent.press(screen.getByTestId('row-身高'));
    expect(within(screen.getByTestId('wheel-picker')).getByTestId('wheel-selected')).toHaveTextContent('165');
  });

  it('highlights the chosen labels and lets an exclusive one replace the others', async () => {
    await show(<UserDiseasePage />);
    // Active before anything is chosen, unlike the body data page, whose button waits for both
    // values.
    expect(button()).toHaveStyle(ACTIVE);
    await fireEvent.press(screen.getByText('高血压'));
    await fireEvent.press(screen.getByText('糖尿病'));
    expect(screen.getAllByTestId('disease-chosen')).toHaveLength(2);
    // Two labels were chosen; the exclusive one removes both, so one mark remains and only key 7
    // is sent.
    await fireEvent.press(screen.getByText('以上都没有'));
    expect(screen.getAllByTestId('disease-chosen')).toHaveLength(1);
    await fireEvent.press(button());
    await act(settle);
    expect(post.mock.calls[0][1].data).toEqual({ process: 3, process3: { labels: [7] } });
  });
});

describe('PersonalHealthPage', () => {
  it('shows the empty state when there is no stored information', async () => {
    jest.spyOn(ApiService, 'getHealthInfo').mockResolvedValue(answer(0, { hasData: false }));
    await show(<PersonalHealthPage />);
    expect(screen.getByText('暂无个人健康数据')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('shows the stored wearer with the chosen labels and a stored exclusive label giving way', async () => {
    // Weight is stored in grams, so 65000 is shown as 65 kg; 65 / 1.7² = 22.49 gives the BMI 22.5.
    jest.spyOn(ApiService, 'getHealthInfo').mockResolvedValue(
      answer(0, {
        hasData: true,
        data: { watchUserName: '王秀兰', age: 73, height: 170, weight: 65000, labels: [7] },
      }),
    );
    await show(<PersonalHealthPage />);
    expect(screen.getByText('王秀兰')).toBeTruthy();
    expect(screen.getByText('女')).toBeTruthy();
    expect(screen.getByText('73岁')).toBeTruthy();
    expect(screen.getByText('65 kg')).toBeTruthy();
    expect(screen.getByTestId('bmi-value')).toHaveTextContent('22.5');
    expect(screen.getAllByTestId('disease-chosen')).toHaveLength(1);
    // The stored label 7 is exclusive, so choosing 1 drops it and the saved list is [1].
    await fireEvent.press(screen.getByText('高血压'));
    await fireEvent.press(button());
    await act(settle);
    // This save has no `process` wrapper. The height, stored as a number, goes out as text, while
    // weight and BMI are scaled as in the onboarding steps.
    expect(post.mock.calls[0][1].data).toEqual({ height: '170', weight: 65000, bmi: 225, labels: [1] });
  });
});
