/*
 * Draws the points flash-sale card and handles its taps. The section owns one view model and
 * reloads it on mount, on a change of `build`, on return to the foreground and on a refresh
 * notice; while `isShow` is false it draws an empty view. The record's status picks header and
 * body: 1 shows the start time over the entry condition, 2 a running count-down and 3 an ended
 * text, the last two sharing the body with stock and button. The start timer and the count-down
 * ask UserManager for a refresh when their moment comes, and a tap keeps `buttonDisabled` false
 * while it is being handled.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { BaseView } from '@/lib_core/base_view';
import { noteRender } from '@/lib_core/measure_probe';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { TimeUtils } from '@/lib_utils/date_util';
import { ImageUtils } from '@/lib_utils/image_utils';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { UserManager } from '@/module_common/data/user_manager';
import { RefreshData } from '@/module_common/model/events';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { ApiService } from '../../constant/api_service';
import { HomeFonts } from '../home_fonts';
import { IntegralActivityViewModel, UpStatusUtils, monotonicNow, msOf } from './integral_activity_model';

const PAGE_NAME = 'Y-积分限时活动组件';
/**
 * The notice code the section listens for; notices with another code are ignored.
 */
export const REFRESH_INTEGRAL_ACTIVITY = 'refresh_integral_activity';
const FLASH_SALE_BG = 'assets/home/home_bg_flash_sale.png';
const ACTIVITY_LOGO = 'assets/home/home_bg_activity_logo.png';
const ACTIVITY_BUBBLE = 'assets/home/home_bg_activity_bubble.png';
/**
 * Shared by the track's style and `stockFill`, so a full stock fills the track exactly.
 */
export const STOCK_BAR_WIDTH = 223;
/**
 * How long the button stays held after a tap's work is done, so a quick second tap does not start
 * it again.
 */
const BUTTON_GUARD_MS = 200;

const two = (n: number) => (n <= 9 ? `0${n}` : `${n}`);

/** Hours (not wrapped at 24), minutes and seconds of a remaining time. */
export function countDownTexts(remainingMs: number): [string, string, string] {
  // Part seconds are dropped and negative times become zero. For 90061000 ms there are 90061
  // seconds, which gives "25", "01" and "01".
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  return [two(Math.floor(seconds / 3600)), two(Math.floor((seconds % 3600) / 60)), two(seconds % 60)];
}

/** The width of the stock bar's fill: empty without a stock, never beyond the bar. */
export function stockFill(remaining: number, stockText: string | undefined): number {
  // A missing or unreadable stock becomes 0 and returns before the division. With 25 left of "100"
  // the ratio is 0.25 and the fill is 55.75 wide; 150 left of "100" is capped at 223.
  const stock = msOf(stockText) ?? 0;
  if (stock <= 0) return 0;
  const ratio = remaining / stock;
  if (!Number.isFinite(ratio) || !(ratio > 0)) return 0;
  return Math.min(ratio, 1) * STOCK_BAR_WIDTH;
}

/** A running or ended activity counts as ended. */
export function isActivityEnd(model: IntegralActivityViewModel): boolean {
  const m = model._model;
  const remain = m?.itemRemainCount;
  return remain === undefined || !(remain > 0) || model.isCountDownEnd() || m?.status === 3;
}

/** 0 sold out, 1 requirement not met, 2 snap up, 3 publicity. */
export function buttonKind(model: IntegralActivityViewModel): number {
  if (isActivityEnd(model)) return model._model?.announcementStatus === true ? 3 : 0;
  return model.isRequirementFun() ? 2 : 1;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The tap of the card's button of kind `type`. */
export async function clickBuying(type: number, model: IntegralActivityViewModel): Promise<void> {
  // False means an earlier tap is still being handled, so this one is dropped. Kinds 0 and 1 pass
  // this check but match no branch below.
  if (!model.buttonDisabled) {
    Log.d('IntegralActivityViewModel clickBuying 不可点击');
    return;
  }
  // Taken once, so the cart call after the awaits uses the record that was on screen at the tap,
  // even if a reload replaces it meanwhile.
  const m = model._model;
  // The section may be gone by the time an await returns; the flag is still set, but a disposed
  // model's listeners are not called.
  const redraw = (enabled: boolean) => {
    model.buttonDisabled = enabled;
    if (!model.disposed) model.notifyListeners();
  };
  if (type === 2) {
    if (m?.status === 3) {
      showTip('本次抢兑活动已结束');
      return;
    }
    // held before the rights gate: a second tap while it is open starts nothing
    model.buttonDisabled = false;
    let allowed = false;
    try {
      allowed = await UserManager.instance().expireDialogHandler();
    } finally {
      // Also runs when the gate throws, so a refused or failed check gives the button back instead
      // of leaving it held.
      if (!allowed) model.buttonDisabled = true;
    }
    if (!allowed) return;
    // The flag is already false; this call is here to notify, which turns the button grey once the
    // gate has let the user through.
    redraw(false);
    try {
      const response = await ApiService.postAddCart(m?.activitySkuId ?? '', { snapUp: true });
      model.clickExchangeLogger();
      // On status 0 the answer's data is passed on as the cart id. The order page is not awaited,
      // so the guard time below starts right away.
      if (response.status === 0) void model.openCommodityOrder(`${response.data as string}`);
    } catch (error) {
      // Swallowed after logging, so a failed request still reaches the lines that release the
      // button.
      Log.w(`IntegralActivityViewModel snap-up failed: ${String(error)}`);
    }
    await wait(BUTTON_GUARD_MS);
    redraw(true);
  } else if (type === 3) {
    redraw(false);
    // Unlike the order page, this one is awaited, and the button stays held until the call
    // settles. A failure is ignored so that the release below still runs.
    await model.openCommodityPublicity(m?.snapUpId).catch(() => undefined);
    await wait(BUTTON_GUARD_MS);
    redraw(true);
  }
}

/**
 * Indexed by the result of `buttonKind`, so the order must follow its numbers 0 to 3.
 */
const BUTTON_TEXTS = ['已抢完', '未完成任务', '马上抢兑', '查看公示'];
const GREY = ['#D9D9D9', '#ADADAD'] as [string, string];
const ORANGE = ['#FFC399', '#FF7C1E'] as [string, string];

export function ButtonIconView({
  type,
  model,
}: {
  type: number;
  model: IntegralActivityViewModel;
}): React.JSX.Element {
  const scale = useRef(new Animated.Value(1)).current;
  Log.d(`ButtonIconView type = ${type} _buttonDisabled = ${model.buttonDisabled}`);
  useEffect(() => {
    // Only the snap-up button pulses. Setting the scale back to 1 keeps a button that changed kind
    // in mid-pulse from staying shrunken.
    if (type !== 2) {
      scale.stopAnimation();
      scale.setValue(1);
      return undefined;
    }
    // One round shrinks to 0.9 and grows back in 1.6 seconds, then repeats until the cleanup stops
    // it.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 0.9, duration: 800, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 800, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [type, scale]);
  // Kinds 2 and 3 are the ones whose tap does something; they turn grey too while a tap is being
  // handled.
  const orange = (type === 2 || type === 3) && model.buttonDisabled;
  return (
    <Pressable
      accessibilityRole="button"
      testID="integral-activity-button"
      onPress={() => void clickBuying(type, model)}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <LinearGradient
          colors={orange ? ORANGE : GREY}
          style={[styles.button, orange ? styles.orangeShadow : styles.greyShadow]}
        >
          <Text style={styles.buttonText}>{BUTTON_TEXTS[type] ?? ''}</Text>
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The snap-up count-down. `nowTime` was the server's time at the monotonic
 * instant `fetchedAt`; the count runs on that clock, so a new view made from
 * the same record carries on where the last one was.
 */
export function CountDownView({
  nowTime,
  endTime,
  fetchedAt,
}: {
  nowTime: number;
  endTime: number;
  fetchedAt?: number;
}): React.JSX.Element {
  // The function itself is passed, so React calls it once at mount and later renders keep the same
  // instant. It is the anchor when no `fetchedAt` is given.
  const [createdAt] = useState(monotonicNow);
  const anchor = fetchedAt ?? createdAt;
  // With `nowTime` 1000000, an anchor of 500 and a monotonic reading of 3500, the server's time is
  // 1003000. An `endTime` of 1063000 then leaves 60000 ms, drawn as 00, 01 and 00.
  const serverNow = () => nowTime + Math.max(0, monotonicNow() - anchor);
  // Worked out for the first render, so the right time is drawn before the effect has run.
  const [texts, setTexts] = useState<[string, string, string]>(() =>
    endTime - serverNow() < 1 ? ['00', '00', '00'] : countDownTexts(endTime - serverNow()),
  );
  useEffect(() => {
    const start = serverNow();
    Log.d(`CountDownView start()  ${start}  -  ${endTime}`);
    // A count already over shows zeros and starts no interval, so it asks for no refresh of its
    // own.
    if (endTime - start < 1) {
      setTexts(['00', '00', '00']);
      return undefined;
    }
    // The state's initial value is not worked out again when the props change, so a new record's
    // time has to be set here.
    setTexts(countDownTexts(endTime - start));
    const timer = setInterval(() => {
      const now = serverNow();
      // The monotonic clock can carry fractions, so the end counts as passed after a whole
      // millisecond: with an end of 5000, 5000.7 is not past but 5001 is.
      if (endTime < Math.floor(now)) {
        // Stopped before the refresh is requested, so the end of one count asks for it once.
        clearInterval(timer);
        UserManager.instance().refreshIntegralActivity();
        setTexts(['00', '00', '00']);
        return;
      }
      setTexts(countDownTexts(endTime - now));
    }, 1000);
    // Runs on unmount and before a restart with new times, so an old interval does not go on
    // writing texts from the former record.
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nowTime, endTime, anchor]);
  return (
    <View style={styles.row} testID="count-down">
      <Text style={styles.headerText}>距结束</Text>
      <Text style={[styles.box, styles.hours]} testID="count-down-hours">
        {texts[0]}
      </Text>
      <Text style={styles.colon}>:</Text>
      <Text style={styles.box} testID="count-down-minutes">
        {texts[1]}
      </Text>
      <Text style={styles.colon}>:</Text>
      <Text style={styles.box} testID="count-down-seconds">
        {texts[2]}
      </Text>
    </View>
  );
}

export function HeaderWidget({ model }: { model: IntegralActivityViewModel }): React.JSX.Element {
  const m = model._model;
  let content: React.ReactNode = null;
  if (m?.status === 1 && m.snapUpStartTime !== undefined) {
    const start = msOf(m.snapUpStartTime);
    // Runs on each render in status 1. The elapsed time grows along with the clock, so a redraw
    // re-arms the shared timer for the same instant instead of pushing it back.
    UpStatusUtils.instance().start(m.currentTime, m.snapUpStartTime, model.elapsedSinceFetch());
    content = (
      <Text style={styles.headerText}>
        抢购时间
        <Text style={styles.red}>
          {start === undefined ? '' : TimeUtils.formatMsToStr(start, 'MM/dd HH:mm:ss')}
        </Text>
      </Text>
    );
  } else if (m?.status === 2) {
    // Unless both times can be read, the band stays empty instead of counting from a made-up
    // value.
    const now = msOf(m.currentTime);
    const end = msOf(m.snapUpEndTime);
    if (now !== undefined && end !== undefined)
      content = <CountDownView nowTime={now} endTime={end} fetchedAt={model.fetchedAt} />;
  } else if (m?.status === 3) {
    content = <Text style={styles.headerText}>活动已结束</Text>;
  }
  return (
    <View style={styles.header}>
      {ImageUtils.asset(FLASH_SALE_BG, 88)}
      <View style={styles.band}>{content}</View>
    </View>
  );
}

function Prices({ model, large }: { model: IntegralActivityViewModel; large?: boolean }): React.JSX.Element {
  const m = model._model;
  const price = m?.activitySkuInfo?.activityIntegral;
  return (
    <View style={styles.row}>
      {price ? (
        <Text style={styles.orange}>
          <Text style={large ? styles.bigPrice : undefined}>{price}</Text>积分
        </Text>
      ) : null}
      <Text style={styles.struck}>{m?.itemPoints === undefined ? '' : `${m.itemPoints}积分`}</Text>
    </View>
  );
}

export function ContentBeforeView({ model }: { model: IntegralActivityViewModel }): React.JSX.Element {
  const m = model._model;
  const start = msOf(m?.activityStartTime);
  const end = msOf(m?.activityEndTime);
  // The range is drawn only when both ends can be read; otherwise the line is blank.
  const dates =
    start === undefined || end === undefined
      ? ''
      : `${TimeUtils.formatMsToStr(start, 'yyyy/MM/dd')} ~ ${TimeUtils.formatMsToStr(end, 'yyyy/MM/dd')}`;
  Log.d(`ContentBeforeView _timeView  ${dates}`);
  const type = m?.requirement?.type;
  const days = m?.requirement?.requirement ?? 0;
  // Must follow the same type numbers as `isRequirementFun`, as must `count` below, or the text
  // would name one condition while the check tests another.
  const kind = type === 1 ? '签到' : type === 2 ? '步数兑积分' : '';
  Log.d(`ContentBeforeView _dayView = ${type} - ${days} - ${m?.signDays} - ${m?.exchangeDays}`);
  // The progress shown in the bubble while the condition is unmet. With type 1, `signDays` 3 and 7
  // required days, the text above asks for 7 and the bubble shows 3.
  const count = type === 1 ? (m?.signDays ?? 0) : type === 2 ? (m?.exchangeDays ?? 0) : 0;
  return (
    <View style={styles.content} testID="activity-before">
      <Text style={styles.grey}>{dates}</Text>
      <Text style={styles.text}>
        累计<Text style={styles.orange}>{days}</Text>天<Text style={styles.orange}>{kind}</Text>
        即可参与抢兑活动哦
      </Text>
      <View style={styles.row}>
        <Pressable style={[styles.row, styles.flex]} onPress={() => void model.openCommodityDetail()}>
          {ImageUtils.imageLoad(m?.itemIcon, { width: 48, height: 48 })}
          <View style={styles.flex}>
            <Text numberOfLines={1} style={styles.text}>
              {m?.itemName ?? ''}
            </Text>
            <Prices model={model} />
          </View>
        </Pressable>
        <View style={styles.bubble}>
          {ImageUtils.asset(ACTIVITY_BUBBLE, 0, 0)}
          <Text style={styles.bubbleText} testID="activity-bubble">
            {model.isRequirementFun() ? (
              ' 等待抢兑开始'
            ) : (
              <>
                {' 已累计'}
                <Text style={styles.yellow}>{count}</Text>天
              </>
            )}
          </Text>
        </View>
      </View>
    </View>
  );
}

export function ContentAfootView({ model }: { model: IntegralActivityViewModel }): React.JSX.Element {
  const m = model._model;
  // Decided once for the mask, the remaining count and the stock bar, so these parts agree with
  // each other.
  const ended = isActivityEnd(model);
  // A missing or negative limit is drawn as 0.
  const limit = (m?.buyCountLimit ?? 0) > 0 ? (m?.buyCountLimit ?? 0) : 0;
  // An ended sale shows 0 left and an empty bar, even if the record still reports some stock.
  const remaining = ended ? 0 : (m?.itemRemainCount ?? 0);
  const fill = stockFill(remaining, m?.activitySkuInfo?.activityStock);
  return (
    <View style={[styles.content, styles.row]} testID="activity-afoot">
      <Pressable onPress={() => void model.openCommodityDetail()} style={styles.goods}>
        {ImageUtils.imageLoad(m?.itemIcon, { width: 86, height: 86 })}
        {ended ? (
          <View style={styles.mask} testID="activity-mask">
            {ImageUtils.asset(ACTIVITY_LOGO, 48, 48)}
          </View>
        ) : (
          <Text style={styles.limit} testID="activity-limit">
            每人限购{limit}份
          </Text>
        )}
      </Pressable>
      <View style={styles.flex}>
        <Text numberOfLines={1} style={styles.text}>
          {m?.itemName ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={[styles.orange, styles.bigPrice]}>{m?.activitySkuInfo?.activityIntegral ?? ''}</Text>
          <Text style={styles.orange}>积分</Text>
        </View>
        <Text style={styles.struck}>{`${m?.itemPoints ?? ''}积分`}</Text>
        <View style={styles.row}>
          <View style={styles.track}>
            <LinearGradient
              colors={ORANGE}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.fill, { width: fill }]}
              testID="stock-fill"
            />
          </View>
        </View>
        <Text style={styles.grey} testID="stock-left">
          {`剩 ${remaining} 份`}
        </Text>
        <View style={styles.buttonPlace}>
          <ButtonIconView type={buttonKind(model)} model={model} />
        </View>
      </View>
    </View>
  );
}

/**
 * Status 3 shares the body of status 2, where `isActivityEnd` switches it to the ended look.
 * Another status draws no body.
 */
export function ContentWidget({ model }: { model: IntegralActivityViewModel }): React.JSX.Element | null {
  const status = model._model?.status;
  Log.d(`ContentWidget,status = ${status} `);
  if (status === 1) return <ContentBeforeView model={model} />;
  if (status === 2 || status === 3) return <ContentAfootView model={model} />;
  return null;
}

/** The second section of the home tab: the current points flash sale. */
export function IntegralActivitySection({ build }: { build?: number }): React.JSX.Element {
  // Built through the initializer function, so one model lives as long as the section and keeps
  // its record across renders.
  const [model] = useState(() => new IntegralActivityViewModel());

  useEffect(() => {
    const notices = EventStreamUtils.noticeStream.listen((notice) => {
      // The stream carries other notices as well, so both the class and the code are checked
      // before a reload.
      if (!(notice instanceof RefreshData) || notice.code !== REFRESH_INTEGRAL_ACTIVITY) return;
      Log.i(`${PAGE_NAME} 刷新页面`);
      // Goes straight to `initData`, skipping the debounce that `refreshData` puts before it.
      void model.initData();
    });
    // A count-down may have stood still in the background, so the record is fetched again on
    // return, provided `hasHome()` holds.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active' && UserManager.instance().hasHome()) void model.refreshData();
    });
    return () => {
      // `HeaderWidget` arms this timer, but it belongs to the app-wide instance and would outlive
      // the section unless cancelled here.
      UpStatusUtils.instance().cancel();
      notices.cancel();
      lifecycle.remove();
    };
  }, [model]);

  // Runs at mount and again when the parent passes another `build`, which is how the parent forces
  // a reload.
  useEffect(() => {
    void model.refreshData();
  }, [model, build]);

  return (
    <BaseView pageName={PAGE_NAME}>
      <ProviderWidget
        model={model}
        redrawOn={[]}
        builder={(m) => {
          noteRender('IntegralActivitySection');
          // The hidden state keeps an empty view with the same test id, so the section can be
          // found in the tree before any activity has loaded.
          return m.isShow ? (
            <View style={styles.card} testID="home-section-IntegralActivitySection">
              <HeaderWidget model={m} />
              <ContentWidget model={m} />
            </View>
          ) : (
            <View testID="home-section-IntegralActivitySection" />
          );
        }}
      />
    </BaseView>
  );
}

/**
 * The `band` lies over the header picture in its top 44 points, so the picture can be taller than
 * the text row. The `track` clips its fill to the rounded ends, and `box` sets its line height
 * equal to its height to centre the digits vertically.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 10,
    overflow: 'hidden',
  },
  header: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden', minHeight: 44 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingRight: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  headerText: { fontSize: 13, color: '#333333' },
  red: { color: '#F23030' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    color: '#FFFFFF',
    minWidth: 20,
    height: 20,
    lineHeight: 20,
    textAlign: 'center',
    borderRadius: 3,
    marginLeft: 4,
    fontSize: 12,
  },
  hours: { paddingHorizontal: 2 },
  colon: { marginLeft: 4, color: '#333333' },
  content: { padding: 12 },
  text: { fontSize: 14, color: '#333333' },
  grey: { fontSize: 12, color: '#999999' },
  orange: { color: '#FF7C1E', fontSize: 13 },
  yellow: { color: '#FFE400' },
  struck: { color: '#999999', fontSize: 12, textDecorationLine: 'line-through', marginLeft: 4 },
  bigPrice: { fontFamily: HomeFonts.DinBold, fontSize: 22 },
  bubble: { width: 109, height: 38, borderRadius: 19, backgroundColor: '#FF9A4D', justifyContent: 'center' },
  bubbleText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  goods: { width: 86, height: 86, borderRadius: 8, overflow: 'hidden', marginRight: 10 },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  limit: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,124,30,0.85)',
    color: '#FFFFFF',
    fontSize: 11,
    textAlign: 'center',
  },
  track: {
    width: STOCK_BAR_WIDTH,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FFEBDD',
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: 5 },
  buttonPlace: { alignItems: 'flex-end', marginTop: 4 },
  button: { width: 92, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  orangeShadow: {
    shadowColor: '#FF7C1E',
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  greyShadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
