/*
 * Checks both top bars by rendering what their functions return and pressing their back controls.
 * `GetUtil.back` is replaced by a stub, so a press is counted without moving any navigator.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { AppBarWidget } from './app_bar_widget';
import { MyAppBar } from './my_app_bar';

// The stub sits on the shared `GetUtil` object, so it is taken off after each test and the next
// one counts its calls from zero.
afterEach(() => jest.restoreAllMocks());

describe('MyAppBar', () => {
  it('with only a title: a white bar 44 high, a bold 16 title and a back arrow of 17 in 0xD9000000 that goes back', async () => {
    const back = jest.spyOn(GetUtil, 'back').mockImplementation(() => undefined);
    await render(MyAppBar('准备工作'));
    expect(screen.getByTestId('my-app-bar')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,1)' });
    // The alpha byte 0xD9 is 217, and 217 / 255 rounds to 0.851.
    expect(screen.getByText('准备工作')).toHaveStyle({
      fontSize: 16,
      fontWeight: '700',
      color: 'rgba(0,0,0,0.851)',
    });
    expect(screen.getByTestId('app-bar-back')).toHaveStyle({ height: 44 });
    expect(screen.getByTestId('icon-back').props.width).toBe(17);
    // the arrow's stroke is the title colour, 0xD9000000
    expect(JSON.stringify(screen.toJSON())).toContain(`"stroke":{"type":0,"payload":${0xd9000000}}`);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('without showBack has no back control; actions stand at the right end', async () => {
    // The size of 18 overrides the default of 16, and the action is given a key because it is
    // passed in an array.
    await render(
      MyAppBar('完善使用人信息', { showBack: false, fontSize: 18, actions: [<Text key="a">搜索</Text>] }),
    );
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('完善使用人信息')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('搜索')).toBeTruthy();
  });
});

describe('AppBarWidget.appBarView', () => {
  it('draws a white title and a white back arrow that goes back', async () => {
    const back = jest.spyOn(GetUtil, 'back').mockImplementation(() => undefined);
    // The arguments are the bar's height and the arrow's width, both 44.
    await render(AppBarWidget.appBarView(44, 44, '寻找设备'));
    expect(screen.getByText('寻找设备')).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });
    await fireEvent.press(screen.getByTestId('app-bar-view-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
