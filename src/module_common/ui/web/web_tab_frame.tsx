import React, { useCallback, useMemo, useRef } from 'react';
import { Log } from '@/lib_utils/log_utils';
import { forLog, isAppLink, isLoadableAddress, isOwnWebAddress, refusedBecause, schemeOf } from './app_link';
import { LoadingWebFrame } from './loading_web_frame';
import { isWebAddress } from './web_address';
import type { WebFrameHandle } from './web_frame_types';
import { BRIDGE_SCRIPT, CONSOLE_SCRIPT, receiveWebMessage, type JsHandler } from './web_js_bridge';
import { REFRESH_HANDLER, REFRESH_TIME_HANDLER, WebTabState } from './web_tab_state';
import { WebViewUtils } from './web_view_utils';

export type WebTabFrameProps = {
  state: WebTabState;
  url: string;
  /** the console's name of the page */
  logName: string;
  /** the console line of each handler call, or none */
  handlerLine?: (handler: string, args: unknown[]) => void;
  /** handlers beside the two refresh handlers */
  handlers?: Record<string, JsHandler>;
  /** the "reload" app link: rebuilds the tab around the web view */
  onReloadLink: () => void;
  /** each navigation the web view offers, for the console */
  onNavigationLine?: (url: string) => void;
  /** the page's console lines; without it they are not taken from the page */
  onConsole?: (level: string, text: string) => void;
};

/**
 * The web view of a web page tab: the bridge for the page's app links and
 * handlers (only the top frame of one of the service's own pages acts), and
 * only http and https addresses load.
 */
export function WebTabFrame(props: WebTabFrameProps): React.JSX.Element {
  const { state, handlerLine, onReloadLink, onNavigationLine, onConsole } = props;
  const pageUrl = useRef(props.url);
  const extra = props.handlers;
  const handlers = useMemo<Record<string, JsHandler>>(
    () => ({
      [REFRESH_HANDLER]: (args) => {
        handlerLine?.(REFRESH_HANDLER, args);
        state.onRefreshArgs(args);
      },
      [REFRESH_TIME_HANDLER]: (args) => {
        handlerLine?.(REFRESH_TIME_HANDLER, args);
        state.onRefreshTime(args);
      },
      ...extra,
    }),
    [state, handlerLine, extra],
  );

  const onAppLink = useCallback(
    (link: string) => WebViewUtils.interceptOperation(link, onReloadLink),
    [onReloadLink],
  );

  const frameRef = useCallback(
    (handle: WebFrameHandle | null) => {
      state.webController = handle;
    },
    [state],
  );

  const onMessage = useCallback(
    (data: string, sender: string) =>
      receiveWebMessage(data, sender, {
        tag: props.logName,
        pageUrl: () => pageUrl.current,
        onAppLink,
        handlers,
        answer: (id, value) => state.webController?.answer(id, value),
        onConsole,
      }),
    [props.logName, onAppLink, handlers, state, onConsole],
  );

  const onNavigation = useCallback(
    (next: string, topFrame: boolean): boolean => {
      if (next === '') return true;
      onNavigationLine?.(next);
      if (isAppLink(next)) {
        if (topFrame && isOwnWebAddress(pageUrl.current)) onAppLink(next);
        else Log.w(`${props.logName} app link ignored: ${refusedBecause(topFrame)}`);
        return false;
      }
      if (!isLoadableAddress(next)) {
        Log.w(`${props.logName} navigation refused: ${schemeOf(next)} is not handled here`);
        return false;
      }
      return true;
    },
    [onAppLink, onNavigationLine, props.logName],
  );

  if (!isWebAddress(props.url)) {
    Log.w(`${props.logName} refused an address that is not http or https: ${forLog(props.url)}`);
    return <></>;
  }
  return (
    <LoadingWebFrame
      url={props.url}
      frameRef={frameRef}
      mediaWithoutGesture
      startScript={onConsole ? BRIDGE_SCRIPT + CONSOLE_SCRIPT : BRIDGE_SCRIPT}
      onPageUrl={(url) => {
        pageUrl.current = url;
      }}
      onNavigation={onNavigation}
      onMessage={onMessage}
    />
  );
}
