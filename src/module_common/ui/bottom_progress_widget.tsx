/*
 * Draws a strip of three progress segments beside a small picture card, from three flags and the
 * app configuration held by UserManager. The component keeps no state: each render reads the
 * picture anew and picks a lit or unlit gradient for each flag, so a later configuration shows
 * only at the next render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { GetUtil } from '@/lib_navigator/get_util';
import { ImageUtils } from '@/lib_utils/image_utils';
import { TextView } from '@/lib_utils/text_view_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { UiAssets } from './ui_assets';
import { UiColors } from './ui_colors';

export type BottomProgressWidgetProps = { step1Done: boolean; step2Done: boolean; step3Done: boolean };

const CARD = 62;
const LIT = [TextView.argb(UiColors.gradientTop, ''), TextView.argb(UiColors.gradientBottom, '')] as const;
const UNLIT = ['#E2E2E2', '#B0B0B0'] as const;

/** The picture of the new user's points gift from the app configuration; "" when there is none. */
function pointImage(): string {
  // The cast assumes nothing about the configuration: any level may be missing, and itemImage
  // stays unknown until it is checked to be a string below.
  const config = (
    UserManager.instance() as { configBean?: { point?: { itemImage?: unknown } | null } | null }
  ).configBean;
  const image = config?.point?.itemImage;
  return typeof image === 'string' ? image : '';
}

/**
 * The three-step bar of the onboarding pages (rights check and login, wearer
 * information, watch binding) with the points gift's picture on its right.
 */
export function BottomProgressWidget(props: BottomProgressWidgetProps): React.JSX.Element {
  // Shares out the width left after the two side margins (2 × 16), the card and the three 4-wide
  // segment gaps (12). A width of 376 gives (376 - 32 - 62 - 12) / 3 = 90 per segment. The margins
  // and gaps are repeated in the styles, so change both places together.
  const segment = (GetUtil.width - 32 - CARD - 12) / 3;
  // This needs || because pointImage reports a missing picture as an empty string, which ?? would
  // let through.
  const image = pointImage() || UiAssets.integral;
  return (
    <View style={styles.area} testID="bottom-progress">
      <View style={styles.row}>
        <View style={styles.track}>
          {[props.step1Done, props.step2Done, props.step3Done].map((lit, i) => (
            <LinearGradient
              key={i}
              colors={lit ? LIT : UNLIT}
              style={[styles.segment, { width: segment }]}
              testID={lit ? 'progress-segment-lit' : 'progress-segment-unlit'}
            />
          ))}
        </View>
        <View style={styles.card}>{ImageUtils.imageLoad(image, { width: 52, height: 52 })}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignSelf: 'stretch',
    height: 62,
    marginHorizontal: 16,
    marginBottom: 20,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  track: { flexDirection: 'row', height: 8, marginBottom: 4 },
  segment: { height: 8, borderRadius: 20, marginRight: 4 },
  card: {
    width: CARD,
    height: CARD,
    padding: 2,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    boxShadow: '1px 4px 10px 0px rgba(121,121,121,0.102)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
