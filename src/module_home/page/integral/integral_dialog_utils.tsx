/*
 * Builds the popups of the steps-to-points card: a bubble with two step counts, and the dialog
 * shown after a successful exchange. The gain travels as text from the caller through the cutting
 * function into the dialog's content, so it is not parsed or rounded on the way. Opening the
 * dialog hands that content, the title, the banner path and the caller's callback to the common
 * one-button dialog.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { Log } from '@/lib_utils/log_utils';
import { showCustomOneDialog } from '@/module_common/ui/dialog/custom_one_dialog';
import { IntegralAssets } from './integral_assets';

export const STEP_EXCHANGE_TITLE = '步数兑换成功';
export const CONTINUE_WALKING = '继续走路';

/** A gain written to one decimal by cutting, never rounding ("4.999999999999998" is "4.9"). */
export function cutGainText(text: string): string {
  const point = text.indexOf('.');
  // Text without a point, or with the point as its last character, has no decimal to cut and is
  // returned as it came: "12" and "7." stay unchanged.
  if (point < 0 || point + 1 >= text.length) return text;
  // Keeps the point and one digit after it: in "5.25" the point is at index 1, so `slice(0, 3)`
  // gives "5.2".
  return text.slice(0, point + 2);
}

/** The two counts of the history bubble above the step icon. */
export function HistoricalStepsView({
  historyCount,
  todayCount,
}: {
  /**
   * Both counts arrive as finished text and are shown as given, each held to one line.
   */
  historyCount: string;
  todayCount: string;
}): React.JSX.Element {
  return (
    <View style={styles.bubble} testID="historical-steps">
      <View style={styles.bubbleCard}>
        <View style={styles.bubbleRow}>
          <Text style={styles.bubbleText} numberOfLines={1}>
            历史步数：
          </Text>
          <Text style={styles.bubbleText} numberOfLines={1}>
            {historyCount}
          </Text>
        </View>
        <View style={styles.bubbleRow}>
          <Text style={styles.bubbleText} numberOfLines={1}>
            今日步数：
          </Text>
          <Text style={styles.bubbleText} numberOfLines={1}>
            {todayCount}
          </Text>
        </View>
      </View>
      {ImageUtils.asset(IntegralAssets.arrowDown, 6, 12)}
    </View>
  );
}

/**
 * The methods reach each other through the object's name, not `this`, so they also work when
 * passed on detached.
 */
export const IntegralDialogUtils = {
  /** The content of the success dialog: "获得积分" and the gain. */
  stepExchangeView(gainText: string): React.JSX.Element {
    return (
      <View style={styles.content} testID="step-exchange-view">
        <Text style={styles.label}>获得积分</Text>
        <View style={styles.gainRow}>
          {ImageUtils.asset(IntegralAssets.signState2, 28, 28)}
          <Text style={styles.gain}>+</Text>
          <Text style={styles.gain} testID="step-exchange-gain">
            {cutGainText(gainText)}
          </Text>
        </View>
      </View>
    );
  },

  /** The claim's success dialog; the back key and a tap beside it leave it up. */
  showStepExchangeDialog(gainText: string, onPressed: () => void): void {
    // Covers building the content and the call that opens the dialog. An error thrown later, while
    // rendering or inside `onPressed`, does not reach this catch.
    try {
      showCustomOneDialog({
        title: STEP_EXCHANGE_TITLE,
        banner: IntegralAssets.titleStep,
        showClose: false,
        buttonText: CONTINUE_WALKING,
        buttonPadding: 56,
        content: IntegralDialogUtils.stepExchangeView(gainText),
        onPressed,
      });
    } catch (error) {
      // A failed opening ends as a warning: the caller gets no error, and `onPressed` is not
      // called from here.
      Log.w(
        `IntegralDialogUtils showStepExchangeDialog failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  },
};

const styles = StyleSheet.create({
  bubble: { alignItems: 'center' },
  bubbleCard: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minWidth: 120,
  },
  bubbleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  bubbleText: { color: '#FFFFFF', fontSize: 12, lineHeight: 18 },
  content: { alignItems: 'center', paddingBottom: 4 },
  label: { fontSize: 15, color: '#666666' },
  gainRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8, gap: 4 },
  gain: { fontSize: 30, fontWeight: '700', color: '#FF7D41' },
});
