/*
 * Draws the daily sign-in dialog and, apart from it, the pulsing badge for the header. Opening the
 * dialog creates one SignListModel; ProviderWidget starts its load, and the builder hands the
 * model's reward, record and load count down to the title, the calendar and the button. Wording
 * and cell looks come from the helpers in sign_calendar, which are given the rights status as
 * UserManager holds it at render time. A press on the button goes back to the same model, and the
 * close icon ends the dialog through the function from useDialogClose.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { ImageUtils } from '@/lib_utils/image_utils';
import { dp } from '@/module_common/constants/dimens';
import { UserManager } from '@/module_common/data/user_manager';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';
import { useDialogClose } from '@/module_common/ui/dialog/dialog_scope';
import type { SignInfoModel } from '../../model/sign_info_model';
import './sign_assets';
import { calendarCells, cellLook, SignAssets, SignTexts, streakLine, titleLine } from './sign_calendar';
import { SignListModel } from './sign_list_model';

/**
 * The time of one direction only: growing from 0.8 to 1 and shrinking back take 800 ms each, so a
 * full beat lasts 1600 ms.
 */
const PULSE_MS = 800;
/**
 * Height, before dp scaling, of the blank box that stands in for the calendar while the model has
 * no record, so the button does not sit directly under the title until then.
 */
const EMPTY_CALENDAR_HEIGHT = 168;
const ORANGE = '#FF7A2E';

/**
 * Read again at every call and undefined while there is no equity model. Nothing here subscribes
 * to UserManager, so a changed status shows only when something else causes a render.
 */
function rightsStatus(): number | undefined {
  return UserManager.instance().equityModel?.rightsStatus;
}

/** The header's pulsing "签到" badge, shown while today's sign-in is due. */
export function SignIconView(): React.JSX.Element {
  // The ref keeps one animated value for the life of the badge; a value made anew on a render
  // would not be the one the running loop drives. It starts at 0.8, the same scale at which the
  // loop's sequence ends.
  const scale = useRef(new Animated.Value(0.8)).current;
  useEffect(() => {
    // The native animation driver does not exist on the web, so there the scale is driven from
    // JavaScript.
    const native = Platform.OS !== 'web';
    // Each round starts again from the initial 0.8. The second timing has already brought the
    // scale back to that value, so the repeat shows no jump; change both ends together.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.linear,
          useNativeDriver: native,
        }),
        Animated.timing(scale, {
          toValue: 0.8,
          duration: PULSE_MS,
          easing: Easing.linear,
          useNativeDriver: native,
        }),
      ]),
    );
    pulse.start();
    // The loop has no iteration count and would run on after the badge is gone, so unmounting has
    // to stop it.
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View style={[styles.badge, { transform: [{ scale }] }]} testID="sign-icon-view">
      <Text style={styles.badgeText}>签到</Text>
    </Animated.View>
  );
}

/** The calendar of the current stretch of the streak, and the streak line under it. */
export function SignListView({ info, loads }: { info: SignInfoModel; loads: number }): React.JSX.Element {
  // derived again at every load of the record
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const cells = useMemo(() => calendarCells(info), [info, loads]);
  // One reading serves both the cells and the streak line, so the two cannot show different rights
  // within one render.
  const rights = rightsStatus();
  const line = streakLine(info, rights);
  return (
    <View testID="sign-list-view">
      <View style={styles.grid}>
        {cells.map((cell) => {
          // The look also picks the picture's place and size. A corner gift comes first, even in a
          // cell with points, and is laid over the lower right corner; otherwise a cell with
          // points gets the larger inline picture, and one without points the 32 by 32 picture.
          // The points test is against undefined, so a value of 0 is still printed. The date is
          // the React key and has to be unique among the cells.
          const look = cellLook(cell, rights);
          return (
            <View
              key={cell.date}
              style={[styles.cell, look.wide && styles.cellWide, look.cream ? styles.cream : styles.white]}
              testID={`sign-cell-${cell.date}`}
            >
              <Text style={styles.cellLabel}>{cell.date}</Text>
              {look.points !== undefined ? <Text style={styles.points}>{look.points}</Text> : null}
              {look.cornerGift ? (
                <View style={styles.cornerGift}>{ImageUtils.asset(look.picture, dp(50), dp(80))}</View>
              ) : look.points !== undefined ? (
                ImageUtils.asset(look.picture, dp(35), dp(64))
              ) : (
                ImageUtils.asset(look.picture, dp(32), dp(32))
              )}
            </View>
          );
        })}
      </View>
      <View style={styles.line} testID="sign-streak-line">
        {line.kind === 'expired' ? (
          <Text style={styles.lineText}>
            {SignTexts.expiredStart}
            <Text style={styles.red}>{SignTexts.expiredMiddle}</Text>
            {SignTexts.expiredEnd}
          </Text>
        ) : line.kind === 'cycleDone' ? (
          <Text style={[styles.lineText, styles.orange]}>{SignTexts.cycleDone}</Text>
        ) : line.kind === 'streak' ? (
          <Text style={styles.lineText}>
            你已签到 <Text style={styles.orange}>{line.n}</Text> 天，再连续签到{' '}
            <Text style={styles.orange}>{line.r}</Text> 天可获得积分奖励哦
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function SignTitle({ reward }: { reward: number }): React.JSX.Element | null {
  // The helper decides whether there is a title at all: undefined hides it even when the reward is
  // not 0.
  const text = titleLine(rightsStatus(), reward);
  if (text === undefined) return null;
  // Only with a reward of 0 is the helper's text itself shown. Any other reward uses the fixed
  // reward wording with the amount in orange, so 5 ends in "+5积分".
  if (reward === 0) return <Text style={styles.title}>{text}</Text>;
  return (
    <Text style={styles.rewardTitle} testID="sign-title">
      {SignTexts.rewardTitle}
      <Text style={styles.orange}>{`+${reward}积分`}</Text>
    </Text>
  );
}

function SignButton({ model }: { model: SignListModel }): React.JSX.Element {
  // Read once per render, so the disabled state, the grey gradient and the label change together.
  const signed = model.signedToday;
  return (
    <Pressable
      disabled={signed}
      onPress={() => void model.sign()}
      accessibilityRole="button"
      testID="sign-button"
    >
      <LinearGradient
        colors={signed ? ['#D8D8D8', '#BBBBBB'] : ['#FFA54B', ORANGE]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{signed ? SignTexts.signed : SignTexts.sign}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The daily sign-in dialog; the close icon runs `onClose` first when there is one. */
export function SignListDialog({ onClose }: { onClose?: () => void }): React.JSX.Element {
  const close = useDialogClose();
  // The initialiser function runs on the first render only, so later renders keep the model with
  // its loaded record instead of starting from an empty one.
  const [model] = useState(() => new SignListModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.loadData()}
      builder={(m) => (
        <View style={styles.frame} testID="sign-list-dialog">
          <View style={styles.card}>
            <SignTitle reward={m.reward} />
            {m.record ? (
              <SignListView info={m.record} loads={m.loads} />
            ) : (
              <View style={{ height: dp(EMPTY_CALENDAR_HEIGHT) }} />
            )}
            <SignButton model={m} />
          </View>
          <View style={styles.frameTitle} pointerEvents="none">
            {ImageUtils.asset(SignAssets.frameTitle, dp(40), dp(180))}
          </View>
          <Pressable
            style={styles.close}
            onPress={() => {
              onClose?.();
              close();
            }}
            accessibilityLabel="关闭"
            testID="sign-dialog-close"
          >
            {ImageUtils.asset(SignAssets.close, dp(24), dp(24))}
          </Pressable>
        </View>
      )}
    />
  );
}

/** Shows the dialog over the current page; taps beside it and the back key do nothing. */
export function showSignListDialog(onClose?: () => void): void {
  // Only the element is made here. The model is created when the dialog mounts, so each showing
  // starts with a fresh model and its own load.
  DialogUtils.showCustomDialog(<SignListDialog onClose={onClose} />, false, { name: 'SignListDialog' });
}

/**
 * The calendar widths depend on each other. A cell takes 64 plus a margin of 3 on both sides, 70
 * in all, so four fill the grid's 280. A wide cell takes 134 plus 6, which is 140, exactly the
 * room of two cells. A change to one width or margin needs the others adjusted, or the rows wrap
 * early.
 */
const styles = StyleSheet.create({
  badge: { paddingHorizontal: 4, paddingVertical: 1, borderRadius: 7, backgroundColor: ORANGE },
  badgeText: { color: '#FFFFFF', fontSize: 9, fontWeight: 'bold' },
  frame: { width: dp(315), paddingTop: 20 },
  card: {
    borderRadius: 16,
    borderWidth: 2,
    borderColor: '#FFB27A',
    backgroundColor: '#FFFFFF',
    paddingTop: 28,
    paddingHorizontal: 12,
    paddingBottom: 16,
    alignItems: 'center',
  },
  frameTitle: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  close: { position: 'absolute', top: 28, right: 8 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333333', marginBottom: 12 },
  rewardTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', width: dp(280) },
  cell: {
    width: dp(64),
    height: dp(78),
    margin: dp(3),
    borderRadius: 8,
    alignItems: 'center',
    paddingTop: 6,
  },
  cellWide: { width: dp(134) },
  white: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#F2E6DA' },
  cream: { backgroundColor: '#FFF4E5' },
  cellLabel: { fontSize: 11, fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  points: { fontSize: 14, fontWeight: 'bold', color: '#FFA35C' },
  cornerGift: { position: 'absolute', right: 0, bottom: 0 },
  line: { marginVertical: 12, alignItems: 'center' },
  lineText: { fontSize: 13, color: '#666666', textAlign: 'center' },
  orange: { color: ORANGE },
  red: { color: '#FA5151' },
  button: { width: dp(240), height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
