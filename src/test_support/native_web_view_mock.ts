/**
 * react-native-webview with only its native halves stood in: the native view
 * records its props and the commands sent to it, the native module records
 * its lock answers, and the library's own JavaScript (iOS or Android half, as
 * `nativeWebView.os` says) runs on top. A test file hands these to jest.mock:
 *
 *   jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
 *     jest.requireActual('@/test_support/native_web_view_mock').nativeComponentMock(),
 *   );
 *
 * (with `nativeModuleMock` and `libraryMock` for the other two), and reads
 * `nativeWebView` through an ordinary import: both are the same module.
 */
import type React from 'react';
import type { View } from 'react-native';

export type NativeProps = {
  source?: { uri?: string; headers?: Record<string, string> };
  mediaCapturePermissionGrantType?: string;
  messagingModuleName?: string;
  onShouldStartLoadWithRequest?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onLoadingFinish?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onMessage?: (event: { nativeEvent: Record<string, unknown> }) => void;
};

/** What the native half was given: the view's last props, the commands, the lock answers, and the platform. */
export const nativeWebView = {
  props: {} as NativeProps,
  commands: [] as unknown[][],
  lockAnswers: [] as [boolean, number][],
  os: 'ios' as 'ios' | 'android',
};

const COMMANDS = [
  'goBack',
  'goForward',
  'reload',
  'stopLoading',
  'injectJavaScript',
  'loadUrl',
  'postMessage',
];

/** For 'react-native-webview/lib/RNCWebViewNativeComponent'. */
export function nativeComponentMock(): object {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View: NativeView } = jest.requireActual<typeof import('react-native')>('react-native');
  const NativeWebView = forwardRef<React.ComponentRef<typeof View>, NativeProps>((props, ref) => {
    nativeWebView.props = props;
    return createElement(NativeView, { ref, testID: 'native-web-view' });
  });
  const command =
    (name: string) =>
    (_view: unknown, ...args: unknown[]) =>
      void nativeWebView.commands.push([name, ...args]);
  return {
    __esModule: true,
    default: NativeWebView,
    Commands: Object.fromEntries(COMMANDS.map((name) => [name, command(name)])),
  };
}

/** For 'react-native-webview/lib/NativeRNCWebViewModule'. */
export function nativeModuleMock(): object {
  return {
    __esModule: true,
    default: {
      isFileUploadSupported: async () => false,
      shouldStartLoadWithLockIdentifier: (start: boolean, lock: number) =>
        void nativeWebView.lockAnswers.push([start, lock]),
    },
  };
}

/** For 'react-native-webview': the library's own iOS or Android half, as `nativeWebView.os` says at render. */
export function libraryMock(): object {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios').default;
  const android = jest.requireActual('react-native-webview/lib/WebView.android').default;
  const WebView = forwardRef((props: object, ref) =>
    createElement(nativeWebView.os === 'ios' ? ios : android, { ...props, ref }),
  );
  return { __esModule: true, WebView, default: WebView };
}
