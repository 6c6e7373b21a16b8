import React from 'react';
import { render, screen, fireEvent } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { registerAssets } from '@/module_common/assets/asset_registry';
import { InAppWebViewPage } from './in_app_web_view_page';
import { WebContentView } from './web_content_view';
import { WebViewPage } from './web_view_page';

const route = (args: unknown) => ({ params: { args } });
const AGREEMENT = 'https://h5.example/agreements?code=ZQ11001';

beforeAll(() => {
  Log.setWriter(() => undefined);
  registerAssets({
    'assets/app_image/test_picture.png': { uri: 'test_picture.png', width: 300, height: 900 },
  });
});

describe('WebContentView', () => {
  it.each([
    ['an empty url', '', 'web-content-empty'],
    ['an https address', AGREEMENT, 'web-frame'],
    ['an http address', 'http://127.0.0.1:8790/prod/h5/x', 'web-frame'],
    ['an address that only mentions http', 'javascript:alert("http")', 'web-content-empty'],
    ['a picture of the app', 'assets/app_image/test_picture.png', 'web-content-picture'],
    ['a picture the app does not have', 'assets/app_image/none.png', 'web-content-empty'],
  ])('shows %s', async (_name, url, shown) => {
    await render(<WebContentView url={url} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown === 'web-frame') {
      expect(screen.getByTestId('web-frame')).toHaveTextContent(url);
      expect(screen.getByTestId('web-loading')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('web-frame')).toBeNull();
    }
  });
});

describe('WebViewPage', () => {
  it('a map of route arguments replaces both fields', async () => {
    await render(
      <WebViewPage
        title="旧"
        url="assets/app_image/test_picture.png"
        route={route({ url: AGREEMENT, title: '隐私政策' })}
      />,
    );
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(screen.getByTestId('web-frame')).toHaveTextContent(AGREEMENT);
  });

  it('arguments that are not a map leave the fields as built', async () => {
    await render(<WebViewPage title="用户协议" url={AGREEMENT} route={route('text')} />);
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.getByTestId('web-frame')).toHaveTextContent(AGREEMENT);
  });
});

describe('InAppWebViewPage', () => {
  it('loads the route url under a top bar whose back control goes back', async () => {
    const back = jest.spyOn(GetUtil, 'back').mockImplementation(() => undefined);
    await render(<InAppWebViewPage route={route({ url: AGREEMENT, title: '客服', host: 'ignored' })} />);
    expect(screen.getByText('客服')).toBeTruthy();
    expect(screen.getByTestId('web-frame')).toHaveTextContent(AGREEMENT);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('hides the top bar when asked, and loads nothing but http and https', async () => {
    await render(<InAppWebViewPage title="卡包" url="file:///etc/hosts" hideAppBar />);
    expect(screen.queryByTestId('my-app-bar')).toBeNull();
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });
});
