/*
 * Draws the middle of the points card: steps on the left, the tube with badge and balance in the
 * centre, today's points on the right. The plain texts come from the view model, while the two
 * counters and the tube follow a shared GaugeMoves object that the model drives as long as this
 * view is mounted. Taps go to the history bubble, the body model's sync, or the points page behind
 * the rights gate.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { GetUtil } from '@/lib_navigator/get_util';
import { ImageUtils } from '@/lib_utils/image_utils';
import { Log } from '@/lib_utils/log_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import type { BodyViewModel } from '../body/body_view_model';
import { HomeFonts } from '../home_fonts';
import { ContentPage } from './content_page';
import { FlameView } from './flame_view';
import { IntegralAssets } from './integral_assets';
import { HistoricalStepsView } from './integral_dialog_utils';
import { GaugeMoves } from './integral_gauge';
import { plainIntegralGauge, type IntegralViewModel } from './integral_view_model';
import { IntegralNumPage, StepNumPage } from './number_pages';
import { PopupWindow } from './popup_window';

/** At most one history bubble opens per second. */
const BUBBLE_GUARD_MS = 1000;
/**
 * Used for the row and its centre column alike, because the tube is positioned absolutely and adds
 * no height of its own.
 */
const BLOCK_HEIGHT = 179;

function SmallButton({
  title,
  icon,
  colors,
  onPress,
}: {
  title: string;
  icon: string;
  colors: readonly [string, string];
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      <LinearGradient colors={colors} style={styles.button}>
        <Text style={styles.buttonText}>{title}</Text>
        {ImageUtils.asset(icon, 12, 12)}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Asks the rights gate first and stops when it refuses, so neither the page nor the event follows.
 * The balance passes the equity flags; the gift button passes an empty object and sends no event.
 * Navigation is not awaited, so the event goes out without waiting for the page to close.
 */
async function openMyPoints(isEquity: boolean, event: boolean): Promise<void> {
  const pass = await UserManager.instance().unClaimedInterests(
    isEquity ? { isEquity: true, showExpire: false } : {},
  );
  if (!pass) return;
  void GetUtil.toNamed('/my_integral_page', '');
  if (event) Logger.click('clickPoint', { map: {}, pageId: 'homePage' });
}

/**
 * The figures block of the card: the exchangeable steps with the sync
 * button, the points balance, and the points earned today with the gift
 * button. The step icon opens the history bubble when earlier days left steps.
 */
export function IntegralView({
  bodyModel,
  model,
}: {
  bodyModel: BodyViewModel;
  model: IntegralViewModel;
}): React.JSX.Element {
  // Anchor for the bubble. The view that carries it is marked as not collapsable, since Android
  // may otherwise flatten a plain wrapper and leave no native view to locate.
  const stepIcon = useRef<View>(null);
  // A ref and not state, so that setting it takes effect for the very next tap and causes no
  // redraw.
  const bubbleGuard = useRef(false);
  // Created once per mount, with the model's legBottom as it is at that moment; later redraws keep
  // the same object, and with it any running movement.
  const [gauge] = useState(() => new GaugeMoves(model.legBottom));
  // Connects both directions: the gauge is attached to the model, and the model then sends its
  // changes to this gauge. On cleanup the plain gauge is put back only if this one is still in
  // place, so a view that has since registered its own gauge is not cut off.
  useEffect(() => {
    gauge.attach(model);
    model.gauge = gauge;
    return () => {
      if (model.gauge === gauge) model.gauge = plainIntegralGauge;
    };
  }, [gauge, model]);
  const history = model.historyCanStepCount;
  const today = model.canStepCount;

  const onStepIcon = () => {
    Log.d('IntegralView stepView 点击');
    // No earlier steps means no bubble, and the guard stays untouched in that case. After a bubble
    // opens at 0 ms, a tap at 900 ms is ignored and one after 1000 ms opens again.
    if (history <= 0 || bubbleGuard.current) return;
    bubbleGuard.current = true;
    // The counts are turned into text when the bubble opens, so figures arriving later do not
    // change what was passed to it.
    PopupWindow.showPopWindow(
      stepIcon,
      <HistoricalStepsView historyCount={String(history)} todayCount={String(today)} />,
    );
    setTimeout(() => {
      bubbleGuard.current = false;
    }, BUBBLE_GUARD_MS);
  };

  // The badge lies over the tube with pointer events off, so touches go through it. The balance
  // block appears only when the model has a non-empty sumPoint.
  return (
    <View style={styles.block} testID="integral-view">
      <View style={styles.side}>
        <Pressable onPress={onStepIcon} testID="integral-step-icon">
          <View ref={stepIcon} collapsable={false}>
            {ImageUtils.asset(IntegralAssets.step, 28, 28)}
            {history > 0 ? (
              <View style={styles.tip}>{ImageUtils.asset(IntegralAssets.tips2, 8, 8)}</View>
            ) : null}
          </View>
        </Pressable>
        <StepNumPage gauge={gauge} />
        <SmallButton
          title="同步"
          icon={IntegralAssets.sync}
          colors={['#A9BBFF', '#6F89F0']}
          onPress={() => bodyModel.onClickSync()}
        />
      </View>
      <View style={styles.centre}>
        <View style={styles.tube}>
          <ContentPage gauge={gauge} />
        </View>
        <View style={styles.flame} pointerEvents="none">
          <FlameView factor={model.factory} />
        </View>
        {model.sumPoint ? (
          <Pressable
            onPress={() => void openMyPoints(true, true)}
            style={styles.balance}
            testID="integral-balance"
          >
            <View style={styles.balanceHead}>
              <Text style={styles.balanceTitle}>我的积分</Text>
              {ImageUtils.asset(IntegralAssets.tishi, 12, 12)}
            </View>
            <View style={styles.balancePill}>
              <Text style={styles.balanceText} testID="integral-sum-point">
                {model.sumPoint}
              </Text>
            </View>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.side}>
        {ImageUtils.asset(IntegralAssets.integral, 28, 28)}
        <IntegralNumPage gauge={gauge} />
        <SmallButton
          title="赠送"
          icon={IntegralAssets.gift}
          colors={['#FFB77A', '#FF7D41']}
          onPress={() => void openMyPoints(false, false)}
        />
      </View>
    </View>
  );
}

/**
 * The tube and the badge are taken out of the layout flow, which lets the balance start at the top
 * of the centre column and lie over the tube.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12, height: BLOCK_HEIGHT },
  side: { width: 96, alignItems: 'center', gap: 6, paddingTop: 24 },
  centre: { flex: 1, alignItems: 'center', height: BLOCK_HEIGHT },
  tube: { position: 'absolute', top: 0, alignSelf: 'center' },
  flame: { position: 'absolute', top: 44, alignSelf: 'center' },
  tip: { position: 'absolute', right: -4, top: -2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  balance: { alignItems: 'center', gap: 4, marginTop: 8 },
  balanceHead: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  balanceTitle: { fontSize: 14, fontWeight: '700', color: '#333333' },
  balancePill: { backgroundColor: '#FFF3E8', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 2 },
  balanceText: { fontFamily: HomeFonts.RubikRegular, fontSize: 16, color: '#FF7D41' },
});
