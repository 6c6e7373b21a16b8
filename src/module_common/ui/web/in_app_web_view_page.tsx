/*
 * Shows one address inside the app's own frame of strip, bar and content, where the content is a
 * web frame, a bundled picture or an empty view depending on the address. Navigations and page
 * messages go to decideInAppNavigation together with the `navigation` ref, which holds the address
 * now showing and the payment reload in progress. Its decisions come back through the hooks, which
 * render again or swap `source` for an address with headers. A changed `url` resets both source
 * and navigation state, and unmounting sends the refreshes that the opening page waits for.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GetUtil, type RouteParams } from '@/lib_navigator/get_util';
import { BackArrowIcon } from '@/lib_ui/back_arrow_icon';
import { ClearIcon } from '@/lib_ui/icons';
import { Log } from '@/lib_utils/log_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { registerWxApi } from '@/plugins/wechat_bridge/src/wxlink_iml';
import { maskedJsonText } from '@/module_common/utils/log_mask';
import { decodeOrSame, forLog } from './app_link';
import { AppPicture } from './app_picture';
import { requestCameraAndMicrophone } from './call_permissions';
import {
  decideInAppNavigation,
  MY_INTEGRAL_OPENER,
  type InAppPageHooks,
  type NavigationState,
} from './in_app_link_handler';
import { LoadingWebFrame } from './loading_web_frame';
import { isWebAddress, webRouteArgs } from './web_address';
import type { WebFrameHandle } from './web_frame';
import { BRIDGE_SCRIPT, receiveWebMessage, type JsHandler } from './web_js_bridge';
import { WebStatusBar } from './web_status_bar';

const TAG = 'InAppWebViewPage';
const TITLE_LIMIT = 10;

export type InAppWebViewPageProps = {
  title?: string;
  url?: string;
  hideAppBar?: boolean;
  route?: { params?: RouteParams };
};

/** The document title for the bar: at most 10 characters, then "...". */
export function barTitle(title: string): string {
  // Array.from splits by code point, so an emoji stored as two UTF-16 units is not cut in half. A
  // title of 10 stays whole; one of 11 becomes its first 10 and "...".
  const chars = Array.from(title);
  return chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT).join('')}...` : title;
}

/** The next document title: an absent one counts as empty, one holding "//" (an address) is ignored. */
export function nextDocumentTitle(current: string, reported: string | undefined): string {
  // An absent title becomes '', which holds no "//", so it clears the title shown before instead
  // of keeping it.
  const title = reported ?? '';
  return title.includes('//') ? current : title;
}

/**
 * Kept outside the component, so the object stays the same across renders and `onMessage` need not
 * depend on it.
 */
const HANDLERS: Record<string, JsHandler> = {
  handleCheckRights: (args) => {
    Log.e(`${TAG}, addJavaScriptHandler handleCheckRights = ${forLog(maskedJsonText(args))}`);
    return UserManager.instance().expireDialogHandler();
  },
};

/**
 * The in-app web page of the service's own H5 pages: a back arrow that
 * walks the web history, a close cross, the page's own document title, and
 * the app links, JavaScript handlers and payment hand-off of those pages.
 */
export function InAppWebViewPage(props: InAppWebViewPageProps): React.JSX.Element {
  const args = webRouteArgs(props.route);
  // The route's url wins over the prop. With `??` even an empty route url wins, and then the empty
  // view is shown.
  const url = args?.url ?? props.url ?? '';
  const [documentTitle, setDocumentTitle] = useState('');
  // The count is never read; a new number just forces a render. The dispatch function keeps its
  // identity, so `hooks` can hold it with no dependencies.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What the frame loads, kept apart from `url` because a payment reload changes the address and
  // headers while the page's own `url` stays.
  const [source, setSource] = useState<{ url: string; headers?: Record<string, string> }>({ url });
  const frame = useRef<WebFrameHandle>(null);
  // A ref, not state: a decision must see the latest address at once, and changing it should not
  // render.
  const navigation = useRef<NavigationState>({ pageUrl: url });

  useEffect(() => {
    WebStatusBar.enter();
    // A failed registration is only logged; the page still opens.
    registerWxApi().catch((error: unknown) => Log.w(`${TAG} WeChat registration: ${String(error)}`));
    // Read at mount because closeCurrentPage empties the marker after 500 ms, perhaps before the
    // cleanup below runs. With the marker '' and the opener 'MyIntegralPage', `||` falls back to
    // the opener.
    const opener = UserManager.instance().webSource;
    return () => {
      WebStatusBar.leave();
      const user = UserManager.instance();
      // Runs however the page goes away, whoever opened it.
      user.refreshMedical();
      // the marker may already be emptied by the page's own close; it named this page's opener
      if ((user.webSource || opener) === MY_INTEGRAL_OPENER) {
        // The back arrow and the cross do not pass through closeCurrentPage, so its two refreshes
        // for this opener are sent from here.
        user.refreshMyIntegralActivity();
        user.refreshIntegralSection();
      }
    };
  }, []);

  useEffect(() => {
    // Drops the headers of an earlier payment reload along with its address. The effect also runs
    // on mount, where it sets the same address again.
    setSource({ url });
    // A whole new object, so a `refererLoaded` left by the former address is forgotten too.
    navigation.current = { pageUrl: url };
    if (url.includes('http')) Log.d(`${TAG} initialUrl = ${forLog(decodeOrSame(url))}`);
    // Asked for ahead of the page's own need. The answer is not used: a refusal shows its tip and
    // the page loads all the same.
    if (url.includes('videoConsultation')) void requestCameraAndMicrophone();
  }, [url]);

  const hooks = useMemo<InAppPageHooks>(
    () => ({
      rebuild,
      // The new source makes the frame navigate again. That navigation returns to
      // decideInAppNavigation, where the stored `refererLoaded` lets it pass once.
      loadWithHeaders: (next, headers) => setSource({ url: next, headers }),
    }),
    [],
  );

  const onMessage = useCallback(
    (data: string, sender: string) =>
      receiveWebMessage(data, sender, {
        tag: TAG,
        // A function, not a value: this callback outlives many navigations and has to report the
        // address showing when a message arrives.
        pageUrl: () => navigation.current.pageUrl,
        // The link arrives as a message, so there is no load to allow or stop and the answer is
        // discarded; only the link's action counts.
        onAppLink: (link) => void decideInAppNavigation(link, navigation.current, hooks, true),
        handlers: HANDLERS,
        // The frame may be gone by the time a handler has its answer; the answer is then dropped.
        answer: (id, value) => frame.current?.answer(id, value),
      }),
    [hooks],
  );

  const goBack = () => {
    // With a picture or the empty view there is no frame, the ref is null, and the arrow leaves
    // the page at once.
    if (frame.current?.canGoBack()) frame.current.goBack();
    else GetUtil.back();
  };

  return (
    <View style={styles.page} testID="in-app-web-page">
      <View style={styles.strip} />
      {props.hideAppBar ? null : (
        <View style={styles.bar} testID="in-app-web-bar">
          <Pressable
            onPress={goBack}
            style={styles.icon}
            testID="in-app-web-back"
            hitSlop={8}
            accessibilityLabel="返回"
          >
            <BackArrowIcon />
          </Pressable>
          <Pressable
            onPress={() => GetUtil.back()}
            style={styles.icon}
            testID="in-app-web-close"
            hitSlop={8}
            accessibilityLabel="关闭"
          >
            <ClearIcon size={20} color="#000000" />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="in-app-web-title">
            {barTitle(documentTitle)}
          </Text>
          <View style={styles.balance} />
        </View>
      )}
      <WebArea
        url={url}
        source={source}
        frame={frame}
        onTitle={(title) => setDocumentTitle((current) => nextDocumentTitle(current, title))}
        onPageUrl={(pageUrl) => {
          // Changed in place, unlike the reset on a new `url`: `refererLoaded` must survive while
          // the payment address is loading.
          navigation.current.pageUrl = pageUrl;
        }}
        onNavigation={(next, top) => decideInAppNavigation(next, navigation.current, hooks, top)}
        onMessage={onMessage}
      />
    </View>
  );
}

/**
 * `url` chooses the kind of content and `source` is what gets loaded; they differ during a payment
 * reload.
 */
type WebAreaProps = {
  url: string;
  source: { url: string; headers?: Record<string, string> };
  frame: React.RefObject<WebFrameHandle | null>;
  onTitle: (title: string | undefined) => void;
  onPageUrl: (url: string) => void;
  /**
   * Must answer synchronously; true lets the address load.
   */
  onNavigation: (url: string, topFrame: boolean) => boolean;
  onMessage: (data: string, pageUrl: string) => void;
};

function WebArea(props: WebAreaProps): React.JSX.Element {
  if (!props.url) return <View style={styles.page} testID="web-content-empty" />;
  // Text without "http" is taken as a picture name. This has to come before the address check,
  // which would otherwise turn such names into the empty view.
  if (!props.url.includes('http')) return <AppPicture name={props.url} />;
  if (!isWebAddress(props.source.url)) {
    Log.w(`${TAG} refused an address that is not http or https`);
    return <View style={styles.page} testID="web-content-empty" />;
  }
  return (
    <LoadingWebFrame
      url={props.source.url}
      headers={props.source.headers}
      offsetTop={44}
      frameRef={props.frame}
      mediaWithoutGesture
      mediaCapture
      startScript={BRIDGE_SCRIPT}
      onTitle={props.onTitle}
      onPageUrl={props.onPageUrl}
      onNavigation={props.onNavigation}
      onMessage={props.onMessage}
    />
  );
}

/**
 * `balance` is 64 wide, the two 32 icons on the left added up, which keeps the title centred in
 * the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { height: 44 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { width: 32, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: '#000000' },
  balance: { width: 64 },
});
