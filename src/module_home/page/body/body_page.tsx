/*
 * Draws the home tab and connects it to the view model and the app-wide channels. Header, failure
 * banner and call button each sit in a PartRefreshWidget whose ref the view model holds, so it can
 * rebuild one of them without touching the section list. The list follows the model through
 * ProviderWidget and its own refresh controller. Link state is read from WatchManager while
 * drawing, so a change there becomes visible when the part concerned is rebuilt. The page's effect
 * owns both subscriptions and ends them in its cleanup.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { noteRender } from '@/lib_core/measure_probe';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { dp, sp } from '@/module_common/constants/dimens';
import { appbar_h } from '@/module_common/constants/base_string';
import { ImageUtils } from '@/lib_utils/image_utils';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { ConnectManager } from '@/module_common/data/connect_manager';
import { WatchManager } from '@/module_common/data/watch_manager';
import { WatchLinkState } from '@/module_common/model/watch_link_state';
import { PartRefreshWidget } from '@/module_common/ui/part_refresh_widget';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { HomeAssets } from '../home_assets';
import { HomeSyncUtils } from '../home_sync_utils';
import { HomeSectionView } from '../sections/home_sections';
import { SignIconView } from '../sign/sign_views';
import { onBodyEvent, onBodyNotice } from './body_events';
import { NO_NETWORK_TEXT, type BodyViewModel } from './body_view_model';
import { footerText } from './refresh_controller';

/** The chip's look by the watch link. */
export function chipLook(): { text: string; color: string; dot: boolean } {
  // Connecting is tested first, so its text wins whatever isConnect() answers. What is neither
  // connecting nor connected gets the reconnect prompt.
  const watch = WatchManager.instance();
  if (watch.state === WatchLinkState.connecting)
    return { text: '设备连接中...', color: '#FFA50A', dot: false };
  if (watch.isConnect()) return { text: '设备已连接', color: '#00B578', dot: true };
  return { text: '点击重新连接', color: '#FA5151', dot: true };
}

/**
 * The lines are joined with line breaks into one Text. The blank at the start of each is part of
 * what is shown, so trimming would change the banner.
 */
export const ERROR_LINES = [
  ' 连接失败，请确保：',
  ' 1.您的手机蓝牙处于开启状态；',
  ' 2.您的禾悦伴手表在手机1米范围内；',
  ' 3.您的禾悦伴手表处于开机状态',
] as const;

/**
 * The header: the device chip at the left, the sign-in and news icons at
 * the right. It is drawn again only when the chip, a badge or the bar's
 * height changed, however often the view model asks the header to update.
 */
export function BodyTitle({ model }: { model: BodyViewModel }): React.JSX.Element {
  // The look is taken apart into single props below because React.memo compares props one by one
  // with Object.is. chipLook() returns a new object on each call, so passing it whole would redraw
  // the bar each time.
  const look = chipLook();
  return (
    <TitleBar
      model={model}
      height={appbar_h()}
      text={look.text}
      color={look.color}
      dot={look.dot}
      needSignIn={model.needSignIn}
      hasNewsTips={model.hasNewsTips === true}
    />
  );
}

/**
 * Draws from its props alone and uses the model just for the tap handlers. Anything else that
 * should change the header must come in as a prop: a value read from the model in here would stay
 * stale while the other props are equal.
 */
const TitleBar = React.memo(function TitleBar({
  model,
  height,
  needSignIn,
  hasNewsTips,
  ...look
}: {
  /**
   * Compared by identity, so handing in another view model also redraws the bar.
   */
  model: BodyViewModel;
  height: number;
  text: string;
  /**
   * Used for both the chip's text and its dot.
   */
  color: string;
  dot: boolean;
  needSignIn: boolean;
  /**
   * The model's flag may be undefined; the caller's comparison with true turns that into false, so
   * undefined and false do not count as a change.
   */
  hasNewsTips: boolean;
}): React.JSX.Element {
  // Placed inside the memoized part, so a draw that the memo skips is not noted.
  noteRender('BodyTitle');
  return (
    <View style={[styles.title, { height }]} testID="body-title">
      <Pressable
        style={styles.chip}
        onPress={() => void model.onClickBindWatch()}
        accessibilityRole="button"
        testID="device-chip"
      >
        <View>
          {ImageUtils.assetSvg(HomeAssets.watch, { height: dp(20), width: dp(20) })}
          {look.dot ? (
            <View style={[styles.dot, { backgroundColor: look.color }]} testID="device-chip-dot" />
          ) : null}
        </View>
        <Text style={[styles.chipText, { color: look.color, fontSize: sp(13) }]}>{look.text}</Text>
      </Pressable>
      <View style={styles.icons}>
        <Pressable onPress={() => void model.onClickSign()} accessibilityLabel="签到" testID="sign-in-icon">
          {ImageUtils.assetSvg(HomeAssets.signIn, { height: dp(26), width: dp(26) })}
          {needSignIn ? (
            <View style={styles.signBadge}>
              <SignIconView />
            </View>
          ) : null}
        </Pressable>
        <Pressable
          style={styles.news}
          onPress={() => void model.onClickNews()}
          accessibilityLabel="通知"
          testID="news-icon"
        >
          {ImageUtils.assetSvg(HomeAssets.news, { height: dp(26), width: dp(26) })}
          {hasNewsTips ? <View style={styles.newsDot} testID="news-dot" /> : null}
        </Pressable>
      </View>
    </View>
  );
});

/** The connection-failure banner under the device chip, while the watch link's failure flag is set. */
export function TitleError({ model }: { model: BodyViewModel }): React.JSX.Element | null {
  // The flag lives in WatchManager and nothing here subscribes to it. After changing it, the view
  // model has to rebuild this part through errorKey.
  if (!WatchManager.instance().connectFail) return null;
  return (
    <View style={styles.error} testID="title-error">
      <View style={styles.errorArrow}>
        {ImageUtils.assetSvg(HomeAssets.errorUp, { height: dp(6), width: dp(12) })}
      </View>
      <View style={styles.errorCard}>
        <Text style={[styles.errorText, { fontSize: sp(13) }]}>{ERROR_LINES.join('\n')}</Text>
        <Pressable
          style={styles.errorClose}
          onPress={() => model.updateConnectFail()}
          accessibilityLabel="关闭"
          testID="title-error-close"
        >
          {ImageUtils.assetSvg(HomeAssets.close, { height: dp(16), width: dp(16) })}
        </Pressable>
      </View>
    </View>
  );
}

/** The home sections in a list that refreshes on a pull down and ends its pull-up at once. */
export function BodyContent({ model }: { model: BodyViewModel }): React.JSX.Element {
  const controller = model.refreshController;
  // The snapshot is a string because useSyncExternalStore compares snapshots with Object.is:
  // "refreshing/idle" equals the next "refreshing/idle", while a fresh object would count as a
  // change at each check and redraw without end. The string only triggers the redraw; the states
  // themselves are read from the controller.
  useSyncExternalStore(controller.subscribe, () => `${controller.headerState}/${controller.footerState}`);
  const footer = controller.footerState;
  const text = footerText(footer);
  return (
    <FlatList
      data={model.sections}
      keyExtractor={(section, index) => `${index}-${section.type}`}
      renderItem={({ item }) => <HomeSectionView section={item} model={model} />}
      refreshControl={
        <RefreshControl
          refreshing={controller.headerState === 'refreshing'}
          onRefresh={() => {
            // The controller is told of the pull before the loading begins. The promise is not
            // awaited, since the spinner follows headerState and not this callback.
            controller.requestRefresh();
            void model.onRefresh();
          }}
          title="松手刷新"
        />
      }
      onEndReached={() => {
        // The list can report its end repeatedly. While the footer is "loading" or "noMore" the
        // report is ignored, so one load does not start on top of another, and the finished state
        // is not restarted by further scrolling.
        if (footer === 'idle' || footer === 'canLoading' || footer === 'failed') void model.onLoading();
      }}
      ListFooterComponent={
        <View style={styles.footer} testID="body-footer">
          {footer === 'loading' ? <ActivityIndicator size="small" /> : null}
          {text !== undefined ? <Text style={styles.footerText}>{text}</Text> : null}
        </View>
      }
      testID="body-content"
    />
  );
}

/** The floating one-key call button. */
function CallButton({ model }: { model: BodyViewModel }): React.JSX.Element {
  const onPress = async () => {
    // The connection is asked for before the view model gets the tap, so without a network the
    // user sees one toast and onClickCall, with its rights check, is not reached.
    if (!(await ConnectManager.instance().isConnected())) {
      showTip(NO_NETWORK_TEXT);
      return;
    }
    await model.onClickCall();
  };
  return (
    <Pressable
      style={styles.call}
      onPress={() => void onPress()}
      accessibilityLabel="一键呼叫"
      testID="call-button"
    >
      {ImageUtils.assetSvg(HomeAssets.touchCall, { height: dp(60), width: dp(60) })}
    </Pressable>
  );
}

/**
 * The whole home tab: header, section list, failure banner and call button;
 * it listens to the app-wide channels for the home tab.
 */
export function BodyPage({ model }: { model: BodyViewModel }): React.JSX.Element {
  // Depends on the model because both handlers close over it: with another model the old
  // subscriptions are ended and new ones made, so no event goes to the former one.
  useEffect(() => {
    const bus = EventBusUtils.on((event) => onBodyEvent(model, event));
    const notices = EventStreamUtils.noticeStream.listen((notice) => onBodyNotice(model, notice));
    // Runs on unmount and also when the model changes. Besides ending this page's two
    // subscriptions it disposes the shared WatchManager and HomeSyncUtils instances, so their
    // state is affected beyond this component.
    return () => {
      model.onDispose();
      EventBusUtils.off(bus);
      notices.cancel();
      WatchManager.instance().dispose();
      HomeSyncUtils.instance().dispose();
      Log.i('BodyPage  dispose()');
    };
  }, [model]);

  // Banner and call button come after the column, so they lie above the list. The banner's holder
  // uses "box-none": it takes no touches itself, and taps beside the banner reach what lies
  // beneath. onModelReady starts the first load once ProviderWidget has the model ready.
  return (
    <View style={styles.page} testID="body-page">
      <View style={styles.column}>
        <View style={{ height: appbar_h() }} />
        <PartRefreshWidget ref={model.titleKey} builder={() => <BodyTitle model={model} />} />
        <View style={styles.content}>
          <ProviderWidget
            model={model}
            builder={(m) => <BodyContent model={m} />}
            onModelReady={(m) => void m.refreshData()}
          />
        </View>
      </View>
      <View style={styles.errorHolder} pointerEvents="box-none">
        <PartRefreshWidget ref={model.errorKey} builder={() => <TitleError model={model} />} />
      </View>
      <PartRefreshWidget ref={model.callButtonKey} builder={() => <CallButton model={model} />} />
    </View>
  );
}

/**
 * Some values belong together. Each dot's radius of 3.5 is half its width of 7, which makes it a
 * circle. The wider right padding of errorCard keeps the text clear of the close icon, which is
 * positioned absolutely and takes no room of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  column: { flex: 1 },
  content: { flex: 1 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dot: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  chipText: { marginLeft: 6 },
  icons: { flexDirection: 'row', alignItems: 'center' },
  signBadge: { position: 'absolute', top: -2, right: -4 },
  news: { marginLeft: 16 },
  newsDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: '#FA5151',
  },
  errorHolder: { position: 'absolute', top: 88, left: 0 },
  error: { marginLeft: 16, alignItems: 'flex-start' },
  errorArrow: { marginLeft: 24 },
  errorCard: {
    backgroundColor: 'rgba(0,0,0,0.85)',
    borderRadius: 8,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 30,
  },
  errorText: { color: '#FFFFFF', lineHeight: 20 },
  errorClose: { position: 'absolute', top: 6, right: 6 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#999999', fontSize: 13 },
  call: { position: 'absolute', right: 16, bottom: 40 },
});
