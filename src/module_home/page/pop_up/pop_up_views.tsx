/*
 * Draws four home page pop-ups: the open-screen picture, a gift of points, the step card and the
 * new user's gift. The first two put their own full-screen view on `OverlayStack`, while the other
 * two hand content and options to `showCustomOneDialog`. What happens after a tap mostly comes
 * from the caller as callbacks; the one request sent from here is the claim of the points gift.
 * That dialog also keeps state, two refs that stop a double claim and a double close.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { TimeUtils } from '@/lib_utils/date_util';
import { ImageUtils } from '@/lib_utils/image_utils';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { dp } from '@/module_common/constants/dimens';
import { UserManager } from '@/module_common/data/user_manager';
import { ButtonView } from '@/module_common/ui/button_view';
import { showCustomOneDialog } from '@/module_common/ui/dialog/custom_one_dialog';
import { DialogScope, useDialogClose } from '@/module_common/ui/dialog/dialog_scope';
import { ApiService } from '../../constant/api_service';
import { HomeFonts } from '../home_fonts';
import type { NewGiftOptions, RewardPointsGift, StepCardOptions } from '../home_views';
import { PopUpAssets } from './pop_up_assets';

/**
 * The hint itself is pressable and runs the same handler as the blank area around the picture.
 */
export const GIFT_HINT = '点击空白位置关闭弹窗';

/** The open-screen picture over a transparent screen; the back key closes it and calls neither callback. */
export const GiftDialogUtil = {
  // Height comes before width here, and both are numbers, so the compiler won't notice swapped
  // arguments. Both go through `dp` before they reach the picture's frame.
  showGiftDialog(
    image: string,
    height: number,
    width: number,
    onClose: () => void,
    onImageTap: () => void,
  ): void {
    OverlayStack.show({
      name: 'GiftDialog',
      back: 'close',
      render: (close) => {
        // Wraps a callback so that the overlay is told to close first and the callback runs
        // second. A tap on the picture thus runs `close()` and then `onImageTap()`, so a callback
        // that opens something else does so after this close was requested.
        const then = (callback: () => void) => () => {
          close();
          callback();
        };
        // The pressables are nested, and the innermost one under the finger takes the touch, so a
        // tap on the picture does not also run `onClose`. `accessible={false}` on the outer one
        // keeps it from merging its children into a single element for screen readers. An image
        // path starting with `assets/` is drawn as a bundled SVG, anything else through the image
        // cache.
        return (
          <Pressable
            style={[styles.giftScreen, { width: GetUtil.width, height: GetUtil.height }]}
            onPress={then(onClose)}
            accessible={false}
            testID="gift-dialog-blank"
          >
            <Pressable onPress={then(onImageTap)} testID="gift-dialog-image">
              <View style={{ width: dp(width), height: dp(height), borderRadius: 8, overflow: 'hidden' }}>
                {image.startsWith('assets/')
                  ? ImageUtils.assetSvg(image, { width: dp(width), height: dp(height), fit: 'cover' })
                  : ImageUtils.cacheImage(image, { width: dp(width), height: dp(height) })}
              </View>
            </Pressable>
            <Pressable onPress={then(onClose)} style={styles.giftHint}>
              <Text style={styles.giftHintText}>{GIFT_HINT}</Text>
            </Pressable>
          </Pressable>
        );
      },
    });
  },
};

/** "yyyy/MM/dd HH:mm:ss" of a deadline in epoch milliseconds; "" when it is not a number. */
export function deadlineText(deadline: string): string {
  // Digits only: '', '-5' and '1.5' all give ''. The gift dialog then still shows its deadline
  // sentence, just without a time in front.
  if (!/^\d+$/.test(deadline.trim())) return '';
  // The untrimmed string is fine here because `Number` ignores surrounding whitespace: ' 1000 '
  // passes the test above and becomes 1000.
  return TimeUtils.formatMsToStr(Number(deadline), 'yyyy/MM/dd HH:mm:ss');
}

/** A family member's gift of points: claim it, or leave it by the close icon. */
export function RewardPointsDialog({
  name,
  amount,
  deadline,
  id,
  onClose,
}: RewardPointsGift & { onClose: () => void }): React.JSX.Element {
  // The close function reaches the dialog through `DialogScope`, which is why
  // `showRewardPointsDialog` wraps it in one.
  const pop = useDialogClose();
  // A ref and not state, because it must change at once: a second tap may arrive before another
  // render.
  const claiming = useRef(false);
  // Set once and not reset while the dialog is mounted. The close icon stays usable during a
  // claim, so the user may close first and the claim may succeed afterwards; its `close()` then
  // returns early and `onClose` isn't called twice.
  const closed = useRef(false);
  // The flag is set before the callbacks, so a call made from inside `onClose` returns at once.
  // Unlike the gift picture, the caller's `onClose` runs here before the overlay goes.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
    pop();
  };
  // Sends the claim and closes the dialog only on status 0. Another status or a thrown error
  // leaves the dialog open, and the button can be tapped again.
  const requestReceive = async () => {
    // a second tap while the claim is on its way would claim twice
    if (claiming.current) return;
    claiming.current = true;
    try {
      const response = await ApiService.postReceive(id);
      // Leaving from here still runs the `finally` block, so `claiming` is released.
      if (response.status !== 0) return;
      showTip('领取成功');
      UserManager.instance().refreshIntegralSection();
      close();
    } catch (error) {
      Log.w(
        `RewardPointsDialog requestReceive failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      claiming.current = false;
    }
  };
  // `onTap` drops the promise with `void`; that leaves no rejection from the request unhandled,
  // since `requestReceive` catches it. The close icon calls `close` directly and sends nothing to
  // the server.
  return (
    <View style={styles.rewardCard} testID="reward-points-dialog">
      <Pressable style={styles.clean} onPress={close} accessibilityLabel="关闭" testID="reward-points-close">
        {ImageUtils.asset(PopUpAssets.cleanBlack, 20, 20)}
      </Pressable>
      <Text style={styles.rewardTitle}>
        <Text style={styles.bold}>{name}</Text>向您赠送了
      </Text>
      <View style={styles.amountBox}>
        <Text style={styles.amount} numberOfLines={1}>
          {amount}
        </Text>
        <Text style={styles.amountUnit}>积分</Text>
      </View>
      <View style={styles.stretch}>
        <ButtonView
          text={<Text style={styles.claim}>确认领取</Text>}
          radius={24}
          margin={{ left: 24, right: 24, top: 20, bottom: 12 }}
          onTap={() => void requestReceive()}
        />
      </View>
      <Text style={styles.deadline}>
        <Text style={styles.deadlineTime}>{deadlineText(deadline)}</Text>前未领取则视为放弃
      </Text>
    </View>
  );
}

/**
 * The dimmed area has no press handler and the back key is set to be refused, so the user leaves
 * through the close icon or a successful claim.
 */
export function showRewardPointsDialog(gift: RewardPointsGift, onClose: () => void): void {
  OverlayStack.show({
    name: 'RewardPointsDialog',
    back: 'refuse',
    render: (close) => (
      <DialogScope close={close}>
        <View style={[styles.dim, { width: GetUtil.width, height: GetUtil.height }]}>
          <RewardPointsDialog {...gift} onClose={onClose} />
        </View>
      </DialogScope>
    ),
  });
}

/**
 * Index 0 belongs to row 1, so `StepRow` reads `row - 1`. The card's list of rows and its `row <
 * 3` check are written out separately, so a further step means changing those too.
 */
export const STEP_TEXTS = [
  '领取禾悦伴权益，绑定使用人',
  '完善使用人基本及健康信息',
  '绑定禾悦伴手表',
] as const;
/**
 * Picks the badge colours and text style of a row, and is also part of its `testID`.
 */
type Look = 'current' | 'done' | 'ahead';

/** How row `row` (1 to 3) looks on the card of step `step`. */
export function stepLook(step: StepCardOptions['step'], row: number): Look {
  // `step` is a string, so it is converted before comparing. For step '2', row 1 is 'done', row 2
  // is 'current' and row 3 is 'ahead'.
  const current = Number(step);
  if (row === current) return 'current';
  return row < current ? 'done' : 'ahead';
}

/**
 * The two colours of the badge gradient. 'current' and 'done' share a pair, so only the text style
 * tells those two apart.
 */
const BADGE: Record<Look, [string, string]> = {
  current: ['#FFD9B8', '#FF7D41'],
  done: ['#FFD9B8', '#FF7D41'],
  ahead: ['#EEEEEE', '#BBBBBB'],
};

/**
 * `row` counts from 1 and is also the number printed in the badge. The grey of `stepAhead` comes
 * last in the style array so that it overrides the colour from `stepText`.
 */
function StepRow({ row, look }: { row: number; look: Look }): React.JSX.Element {
  return (
    <View style={styles.stepRow} testID={`step-row-${row}-${look}`}>
      <LinearGradient colors={BADGE[look]} style={styles.badge}>
        <Text style={styles.badgeText}>{row}</Text>
      </LinearGradient>
      <Text
        style={[
          look === 'current' ? styles.stepCurrent : styles.stepText,
          look === 'ahead' ? styles.stepAhead : null,
        ]}
      >
        {STEP_TEXTS[row - 1]}
      </Text>
    </View>
  );
}

/** The step card's content: the free item and the three steps with the current one highlighted. */
export function StepOneDialog({ image, step, points }: Omit<StepCardOptions, 'onStart'>): React.JSX.Element {
  // Chosen once for the whole card, so both connectors show the same picture.
  const drop = step === '1' ? PopUpAssets.drop : PopUpAssets.dropDone;
  // The two numbers given to `ImageUtils.asset` are height and then width: the ribbon's 36 and 160
  // match a box 160 wide and 36 high. A connector follows rows 1 and 2 but not the last one.
  return (
    <View style={styles.stepContent} testID={`step-card-${step}`}>
      {ImageUtils.asset(PopUpAssets.productTitle, 40, 240)}
      <View style={styles.itemBlock}>
        <View style={styles.itemSquare}>{ImageUtils.imageLoad(image, { width: 96, height: 96 })}</View>
        <View style={styles.ribbon}>
          <View style={StyleSheet.absoluteFill}>{ImageUtils.asset(PopUpAssets.ribbon, 36, 160)}</View>
          <Text style={styles.ribbonText}>{points}积分</Text>
        </View>
      </View>
      <View style={styles.panel}>
        <Text style={styles.panelLine}>
          完成下面三个步骤可以<Text style={styles.free}>免费兑换</Text>
        </Text>
        {ImageUtils.asset(PopUpAssets.down, 14, 24)}
        {[1, 2, 3].map((row) => (
          <View key={row} style={styles.stepBlock}>
            <StepRow row={row} look={stepLook(step, row)} />
            {row < 3 ? <View style={styles.connector}>{ImageUtils.asset(drop, 24, 8)}</View> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The `catch` covers errors thrown by the opening call itself. `StepOneDialog` is only created as
 * an element here and rendered by React later, so errors from its rendering don't arrive at this
 * point.
 */
export function showStepCard({ step, image, points, onStart }: StepCardOptions): void {
  try {
    // The close icon is requested on step '3' alone, while dismissing by the barrier is allowed on
    // every step.
    showCustomOneDialog({
      buttonText: '立即开始',
      content: <StepOneDialog image={image} step={step} points={points} />,
      showClose: step === '3',
      onPressed: onStart,
      barrierDismissible: true,
    });
  } catch (error) {
    Log.w(`StepOneDialog failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The new user's points for the first pairing. */
export function NewGiftContent({ points, image }: { points: string; image: string }): React.JSX.Element {
  // The plus sign is added here, so `points` should come without one: '100' is shown as '+100'.
  return (
    <View style={styles.newGift} testID="new-gift-content">
      <View style={styles.newGiftRow}>
        <Text style={styles.bold}>恭喜你，获得</Text>
        {ImageUtils.asset(PopUpAssets.pointsIcon, 18, 18)}
        <Text style={styles.newGiftPoints}>+{points}</Text>
      </View>
      <Text style={styles.newGiftLine}>可以免费兑换</Text>
      {ImageUtils.imageLoad(image, { width: 120, height: 120 })}
    </View>
  );
}

/**
 * Numeric colours, unlike the strings in `BADGE`, passed unchanged and in this order as the
 * button's gradient.
 */
export const NEW_GIFT_GRADIENT = [0xffffc48a, 0xffff4d2e] as const;

/**
 * The barrier is set not to dismiss the dialog, and taps on it go to the caller's `onBarrierTap`
 * instead.
 */
export function showNewGift({ points, image, onExchange, onBarrierTap }: NewGiftOptions): void {
  showCustomOneDialog({
    buttonText: '去兑换',
    content: <NewGiftContent points={points} image={image} />,
    showClose: false,
    onPressed: onExchange,
    banner: PopUpAssets.newbieTask,
    barrierDismissible: false,
    buttonLinearColor: NEW_GIFT_GRADIENT,
    buttonPadding: 56,
    onBarrierTap,
  });
}

/**
 * Built once when the module loads, so `dp(300)` is worked out at that moment; the screen size is
 * read from `GetUtil` during rendering instead and added inline. The ribbon's top margin of -18 is
 * half its height of 36, which lays its upper half over the item square.
 */
const styles = StyleSheet.create({
  giftScreen: { alignItems: 'center', justifyContent: 'center', paddingVertical: 45 },
  giftHint: { marginTop: 16 },
  giftHintText: { color: '#FFFFFF', fontSize: 12 },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  rewardCard: {
    width: dp(300),
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 36,
    paddingBottom: 16,
    alignItems: 'center',
  },
  stretch: { alignSelf: 'stretch' },
  claim: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  clean: { position: 'absolute', top: 12, right: 12, width: 20, height: 20 },
  rewardTitle: { fontSize: 16, color: '#333333' },
  bold: { fontWeight: 'bold', color: '#222222', fontSize: 16 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'baseline',
    backgroundColor: '#F6F6F6',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    marginTop: 16,
  },
  amount: { fontFamily: HomeFonts.DinBold, fontSize: 36, color: '#FF7A2E' },
  amountUnit: { fontSize: 14, color: '#333333', marginLeft: 4 },
  deadline: { fontSize: 12, color: '#999999' },
  deadlineTime: { color: '#F53F3F' },
  stepContent: { alignItems: 'center', paddingHorizontal: 16 },
  itemBlock: { alignItems: 'center', marginTop: 12, marginBottom: 12 },
  itemSquare: {
    width: 120,
    height: 120,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  ribbon: { width: 160, height: 36, marginTop: -18, alignItems: 'center', justifyContent: 'center' },
  ribbonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
  },
  panelLine: { color: '#999999', fontSize: 14, marginBottom: 6 },
  free: { color: '#F53F3F', fontWeight: 'bold' },
  stepBlock: { alignSelf: 'stretch' },
  stepRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  stepCurrent: { fontSize: 16, fontWeight: 'bold', color: '#1A1A1A' },
  stepText: { fontSize: 14, color: '#1A1A1A' },
  stepAhead: { color: '#999999' },
  connector: { marginLeft: 6, height: 24 },
  newGift: { alignItems: 'center', paddingHorizontal: 16 },
  newGiftRow: { flexDirection: 'row', alignItems: 'center' },
  newGiftPoints: { fontFamily: HomeFonts.DinBold, fontSize: 20, color: '#FF7A2E', marginLeft: 4 },
  newGiftLine: { fontSize: 14, color: '#666666', marginVertical: 8 },
});
