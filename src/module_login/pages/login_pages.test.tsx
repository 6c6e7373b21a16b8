/*
 * Renders the rights check page and the login page and works them as a user would, by typing,
 * focusing and pressing, then reads texts, styles and test ids. The view models behind them are
 * real; the code request is mocked where a test sends one. Stored settings and user data are reset
 * before each test, so a case that needs a received right or a holder phone sets it before
 * rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { resetToastGateForTest } from '@/lib_utils/toast_util';
import { AppResponse } from '@/module_common/api/app_response';
import { LoginEnum } from '@/module_common/constants/constants';
import { UserManager } from '@/module_common/data/user_manager';
import { ApiService } from '../constant/api_service';
import { LoginPage } from './login/login_page';
import { ReceivePage } from './receive/receive_page';

/**
 * The two backgrounds of the main button, which tell the tests whether it counts as active.
 */
const ACTIVE = { backgroundColor: 'rgba(255,143,31,1)' };
const GREY = { backgroundColor: 'rgba(241,241,241,1)' };

/**
 * Wraps the arguments in the shape in which the page receives its route.
 */
function loginRoute(args: unknown) {
  return { params: { args } };
}

/** Each page has one main button. */
const mainButton = () => screen.getByTestId('custom-button');

beforeEach(async () => {
  jest.useFakeTimers();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  UserManager.resetForTest();
  OverlayStack.resetForTest();
  resetToastGateForTest();
  // Log lines are dropped, since no test here reads them.
  Log.setWriter(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ReceivePage', () => {
  it('activates "确认" at 11 digits and shows the onboarding bar until rights were received', async () => {
    await render(<ReceivePage />);
    expect(screen.getByText('验证服务权益')).toBeTruthy();
    expect(screen.getByTestId('bottom-progress')).toBeTruthy();
    expect(mainButton()).toHaveStyle(GREY);
    // The blanks are stripped on input: 13 typed characters become 11 digits, which is the length
    // that activates the button.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入投保人手机号码'), '139 1234 5678');
    expect(screen.getByDisplayValue('13912345678')).toBeTruthy();
    expect(mainButton()).toHaveStyle(ACTIVE);
  });

  it('draws the line under the phone row orange while the field has the focus', async () => {
    await render(<ReceivePage />);
    const field = screen.getByPlaceholderText('请输入投保人手机号码');
    await fireEvent(field, 'focus');
    // Typing in between shows that a text change does not end the focused look.
    await fireEvent.changeText(field, '139');
    expect(screen.getByTestId('focus-line')).toHaveStyle({ backgroundColor: 'rgba(255,143,31,1)' });
    await fireEvent(field, 'blur');
    expect(screen.getByTestId('focus-line')).toHaveStyle({ backgroundColor: '#ECECEC' });
  });

  it('hides the onboarding bar once rights were received', async () => {
    // Stored before the render, so the page finds the key when it starts.
    SPUtil.instance().set('receive_rights_key', true);
    await render(<ReceivePage />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('bottom-progress')).toBeNull();
  });
});

describe('LoginPage', () => {
  it('in the plain login has no policy holder link, reads "登录" and offers the rights link box', async () => {
    await render(<LoginPage route={loginRoute({ type: LoginEnum.LOGIN, uniqueId: '' })} />);
    expect(screen.getByText('欢迎')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入登录账号')).toBeTruthy();
    expect(screen.queryByText('使用人为投保人')).toBeNull();
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.getByText('禾悦伴权益认证请点击此处')).toBeTruthy();
  });

  it('after a rights check fills the policy holder phone, counts down after a code and accepts the agreements', async () => {
    // Stands for the result of an earlier rights check; the link pressed below copies it into the
    // phone field.
    UserManager.instance().policyHolderPhone = '13912345678';
    // A real AppResponse with status 0 counts as a sent code and starts the countdown.
    const send = jest
      .spyOn(ApiService, 'sendCode')
      .mockResolvedValue(Object.assign(new AppResponse(), { status: 0 }));
    // The overlay host is rendered beside the page so that overlays have a place to appear.
    await render(
      <>
        <LoginPage route={loginRoute({ type: LoginEnum.SUCCESS_RECEIVE, uniqueId: 'W1' })} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('服务权益验证成功！')).toBeTruthy();
    expect(screen.queryByText('禾悦伴权益认证请点击此处')).toBeNull();

    await fireEvent.press(screen.getByText('使用人为投保人'));
    expect(screen.getByDisplayValue('13912345678')).toBeTruthy();
    await fireEvent.press(screen.getByText('获取验证码'));
    await act(async () => {
      // A zero step settles the mocked request, so the countdown is seen at its full 60 s.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(send).toHaveBeenCalledWith({ loginValue: '13912345678' });
    expect(screen.getByText('重新获取 60s ')).toBeTruthy();
    await act(async () => {
      // 60 s less 55 s leaves 5, shown with two digits as 05.
      await jest.advanceTimersByTimeAsync(55_000);
    });
    expect(screen.getByText('重新获取 05s ')).toBeTruthy();

    // The phone is complete but the code is still empty, so the button stays grey.
    expect(mainButton()).toHaveStyle(GREY);
    // The fifth digit is cut off, and the remaining four complete the form.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '12345');
    expect(screen.getByDisplayValue('1234')).toBeTruthy();
    // Active while the agreement is still unmarked: consent is checked on the press, not in the
    // button's colour.
    expect(mainButton()).toHaveStyle(ACTIVE);
    expect(screen.getByTestId('agree-mark-off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('agreement-row'));
    expect(screen.getByTestId('agree-mark-on')).toBeTruthy();
  });

  it('shows the phone hint when a code is asked for a phone that is no mobile number', async () => {
    // Without route arguments the page falls back to the plain login, whose phone placeholder the
    // next line looks for.
    await render(<LoginPage route={loginRoute(undefined)} />);
    // Eleven digits, so the length is right, but the number fails the mobile pattern that the code
    // button checks.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入登录账号'), '12912345678');
    await fireEvent.press(screen.getByText('获取验证码'));
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    // Correcting the number removes the hint at once, without a second press.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入登录账号'), '13912345678');
    expect(screen.queryByText('请输入正确的手机号')).toBeNull();
  });
});
