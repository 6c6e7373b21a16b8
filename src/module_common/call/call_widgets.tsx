/*
 * Draws the parts that make up a call page: the participant tile, the round control button and the
 * top bar. Importing the module first registers the pictures, so that `ImageUtils.asset` can be
 * given their path texts. The components keep no state; texts, picture paths, the waiting flag and
 * tap handlers come in as props, and all three share the one style sheet at the end.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClearIcon } from '@/lib_ui/icons';
import { ImageUtils } from '@/lib_utils/image_utils';
import { Ball3OpacityLoading } from '@/module_common/animations/ball_3_opacity_loading';
import { BallStyle } from '@/module_common/animations/ball';
import { registerAssets } from '@/module_common/assets/asset_registry';

/**
 * Exported, and also the picture that a tile falls back to when its `image` is empty.
 */
export const CALL_HEAD_VIDEO = 'assets/home/home_call_head_video.png';
const CALL_ICON = 'assets/home/home_call_icon.png';

// Runs once, when the module is first imported. Each `require` needs a literal path because the
// bundler resolves it at build time, so it cannot be built from the key; a renamed picture has to
// be changed in both places.
registerAssets({
  [CALL_HEAD_VIDEO]: require('../../../assets/home/home_call_head_video.png'),
  [CALL_ICON]: require('../../../assets/home/home_call_icon.png'),
  'assets/home/home_call_head_2.png': require('../../../assets/home/home_call_head_2.png'),
  'assets/home/home_bg_audio_call.png': require('../../../assets/home/home_bg_audio_call.png'),
  'assets/home/home_call_mute_clean.png': require('../../../assets/home/home_call_mute_clean.png'),
  'assets/home/home_call_mutelocal.png': require('../../../assets/home/home_call_mutelocal.png'),
  'assets/home/home_call_clone.png': require('../../../assets/home/home_call_clone.png'),
  'assets/home/home_call_speaker_clean.png': require('../../../assets/home/home_call_speaker_clean.png'),
  'assets/home/home_call_speaker_open.png': require('../../../assets/home/home_call_speaker_open.png'),
});

/**
 * Created once for the module, so a new render passes the same style object to the dots.
 */
const WAITING_DOTS = new BallStyle({ size: 8, color: '#FFFFFF' });

export type DoctorInsertWidgetProps = {
  /** the picture's asset path; the empty text stands for the doctor's placeholder */
  image: string;
  name: string;
  /** the chip under the name; the empty text shows none */
  subtitle: string;
  /** a dark cover with three fading dots over the picture */
  waiting: boolean;
  /**
   * Set on the tile's outermost view, so a test finds picture, name and chip inside it.
   */
  testID?: string;
};

/** A participant tile of the call pages: a rounded 112 x 112 picture, the name and an optional chip. */
export function DoctorInsertWidget({
  image,
  name,
  subtitle,
  waiting,
  testID,
}: DoctorInsertWidgetProps): React.JSX.Element {
  // The cover comes after the picture inside `square`, so it is painted over it, and the square's
  // hidden overflow clips both to the rounded corners. Without the test for an empty subtitle, the
  // chip's padding and background would still show as a small empty pill.
  return (
    <View style={styles.insert} testID={testID}>
      <View style={styles.square}>
        {ImageUtils.asset(image === '' ? CALL_HEAD_VIDEO : image, 112, 112)}
        {waiting ? (
          <View style={styles.cover} testID="call-waiting-cover">
            <Ball3OpacityLoading ballStyle={WAITING_DOTS} duration={2000} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name}>{name}</Text>
      {subtitle === '' ? null : (
        <View style={styles.chip}>
          <Text style={styles.chipText}>{subtitle}</Text>
        </View>
      )}
    </View>
  );
}

export type CallItemIconWidgetProps = {
  /**
   * Fills the circle behind the icon.
   */
  color: string;
  icon: string;
  /**
   * Shown under the circle and also read out as the button's accessible name.
   */
  label: string;
  onTap: () => void;
};

/** One call control: a circle 70 across with its picture, the label under it. */
export function CallItemIconWidget({
  color,
  icon,
  label,
  onTap,
}: CallItemIconWidgetProps): React.JSX.Element {
  // Just the circle takes taps; the label lies outside the `Pressable`.
  return (
    <View style={styles.item}>
      <Pressable
        style={[styles.circle, { backgroundColor: color }]}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {ImageUtils.asset(icon, 40, 40)}
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The top bar of a call page: the close cross at the left, the call icon and the title in the middle. */
export function CallTitleWidget({ title, onTap }: { title: string; onTap: () => void }): React.JSX.Element {
  // The cross is positioned absolutely, so it takes no room and the title stays centred on the
  // full width of the bar. The title row spans that width as well, overlapping the cross;
  // `pointerEvents="none"` and the cross's `zIndex` keep the taps with the cross.
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.close}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="call-close"
      >
        <ClearIcon size={18} color="#FFFFFF" />
      </Pressable>
      <View style={styles.titleRow} pointerEvents="none">
        {ImageUtils.asset(CALL_ICON, 20, 20)}
        <Text style={styles.title} testID="call-title">
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * Some numbers belong together: `square` is 112 like the picture size passed in the tile, and the
 * circle's radius 35 is half of its 70. `bar` is taken out of the layout and covers 54 to 98 from
 * the top of its container, so page content has to leave that room itself.
 */
const styles = StyleSheet.create({
  insert: { alignItems: 'center' },
  square: { width: 112, height: 112, borderRadius: 15, overflow: 'hidden' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 12, color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  chip: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  chipText: { color: '#FFFFFF', fontSize: 13 },
  item: { alignItems: 'center' },
  circle: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 10, color: '#FFFFFF', fontSize: 13 },
  bar: { position: 'absolute', top: 54, left: 0, right: 0, height: 44, justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 6, color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
});
