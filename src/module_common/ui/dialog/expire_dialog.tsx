/*
 * Takes the renewal offer from the user's equity model on the first render and draws the whole
 * card from it, so a different offer arriving later does not change an open dialog. The offer's
 * `keep` flag and the presence of its fields decide which blocks appear; without an offer the card
 * still stands, with the bundled picture and a price of 0.00. Points and price are both texts in
 * hundredths and go through `formatNumber`. The view does not close its own overlay entry: the
 * renew button hands control to the opener's `onClose` and `renew`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { GetUtil } from '@/lib_navigator/get_util';
import { TimeUtils } from '@/lib_utils/date_util';
import { ImageUtils } from '@/lib_utils/image_utils';
import { Log } from '@/lib_utils/log_utils';
import { TextView } from '@/lib_utils/text_view_utils';
import { CommonService } from '@/module_common/api/common_service';
import { dp, sp } from '@/module_common/constants/dimens';
import { UserManager } from '@/module_common/data/user_manager';
import type { RightsRenewalInfo } from '@/module_common/model/equity_model';
import { WebViewPage } from '@/module_common/ui/web/web_entries';
import { DialogAssets } from './dialog_assets';
import { formatNumber } from './money_text';

/**
 * The renewal offer of expired rights: the frozen points, the date until
 * which renewing keeps them, the renewal product and the yearly price. The
 * offer is read once, when the dialog opens. Show it with
 * `DialogUtils.showCustomDialog`, closing on a tap beside the card.
 */
export type ExpireDialogProps = {
  /** runs first on the renew button (the opener's own bookkeeping) */
  onClose: () => void;
  /** opens the payment page for the offer; false when the offer names nothing to renew */
  renew: (info: RightsRenewalInfo | undefined) => boolean;
};

const TAG = '权益过期支付弹窗';
const GOLD = TextView.argb(0xffc1602e, '');

/** The offer as the console shows it: {key: value, ...}, or null. */
export function offerText(info: RightsRenewalInfo | undefined): string {
  if (!info) return 'null';
  // Works on the `toJson` form, so the names are those of the JSON. Members `a` = 1 and `b` =
  // undefined give "{a: 1, b: undefined}", and an offer without members gives "{}".
  const members = Object.entries(info.toJson()).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${members.join(', ')}}`;
}

function readOffer(): RightsRenewalInfo | undefined {
  // A user without an equity model and a model without an offer both end as undefined, which the
  // dialog accepts.
  const info = UserManager.instance().equityModel?.rightsRenewalInfo;
  Log.i(`initState rightsRenewalInfo = ${offerText(info)}`, { tag: TAG });
  return info;
}

export function ExpireDialog({ onClose, renew }: ExpireDialogProps): React.JSX.Element {
  // The function itself is passed, not its result, so React calls it for the initial state and
  // later renders neither read the model nor log again.
  const [offer] = useState(readOffer);
  // Only an explicit false turns this off: an offer whose `keep` is undefined still counts as
  // keeping the points, while no offer at all gives false. When it is false, both the points and
  // the date block are left out, even if their fields are filled.
  const keep = offer !== undefined && offer.keep !== false;
  // The dialog stays open while the agreement page is shown, so the user can come back to the
  // offer.
  const openAgreement = () =>
    void GetUtil.toPage(<WebViewPage title="服务协议" url={CommonService.getServiceAgreement()} />);
  // The opener's bookkeeping has to come before the payment page opens. `renew` gets the same
  // offer the card shows, or undefined when there was none, so it must cope with both.
  const onRenew = () => {
    onClose();
    renew(offer);
  };
  // Points and date are tested against undefined, so an empty points text still draws its block,
  // as "0.00". The picture is tested for truthiness instead, so an empty `skuPic` falls back to
  // the bundled drawing. A `skuPrice` of "19900" puts "¥199.00/年" on the button, and a missing one
  // "¥0.00/年".
  return (
    <View style={styles.column}>
      {/* the card and its side margins take their own taps: only taps above or below close */}
      <Pressable style={styles.block} onPress={() => undefined} accessible={false} testID="expire-dialog">
        <LinearGradient colors={CARD_GRADIENT} style={styles.card}>
          <View style={styles.titlePicture}>
            {ImageUtils.assetSvg(DialogAssets.expireTitle, { height: dp(62), width: dp(287), fit: 'cover' })}
          </View>
          {keep && offer?.point !== undefined ? <PointsBlock point={offer.point} /> : null}
          {keep && offer?.keepTime !== undefined ? <DateBlock keepTime={offer.keepTime} /> : null}
          <View style={styles.product} testID="expire-dialog-product">
            {offer?.skuPic
              ? ImageUtils.imageLoad(offer.skuPic, { width: dp(292), height: dp(115) })
              : ImageUtils.assetSvg(DialogAssets.renewalRights, {
                  width: dp(292),
                  height: dp(115),
                  fit: 'cover',
                })}
          </View>
          <View style={styles.agreementRow}>
            {TextView.text('续费后即视为同意', { fontSize: sp(12), color: 0x73000000, lineHeight: 8 })}
            <Pressable onPress={openAgreement} accessibilityRole="link">
              {TextView.text('《服务协议》', { fontSize: sp(12), color: 0xffff6a00, lineHeight: 8 })}
            </Pressable>
          </View>
          <Pressable onPress={onRenew} accessibilityRole="button" style={styles.renewBox}>
            <LinearGradient
              colors={RENEW_GRADIENT}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.renew}
            >
              {TextView.text(`¥${formatNumber(offer?.skuPrice)}/年 立即续费`, {
                fontSize: sp(16),
                fontWeight: '600',
                color: 0xfffdf4e0,
                lineHeight: 8,
              })}
            </LinearGradient>
          </Pressable>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * `point` is in hundredths like the price: "19900" is shown as "199.00".
 */
function PointsBlock({ point }: { point: string }): React.JSX.Element {
  // The pill comes first and is positioned absolutely, so it takes no room and the text is painted
  // over it. At 183 by 52, centred in an area of 187 by 56, it leaves a margin of 2 on each side.
  return (
    <View style={styles.pointsArea} testID="expire-dialog-points">
      <View style={styles.pill} />
      <View style={styles.pointsBox}>
        <View style={styles.pointsRow}>
          {ImageUtils.assetSvg(DialogAssets.points, { width: dp(24), height: dp(24), fit: 'cover' })}
          <View style={{ width: dp(4) }} />
          {TextView.text(formatNumber(point), { fontSize: sp(24), color: GOLD, fontFamily: 'RubikMedium' })}
        </View>
        <View style={styles.pointsCaption}>
          {TextView.text('积分无法使用', { fontSize: sp(14), color: GOLD })}
        </View>
      </View>
    </View>
  );
}

/**
 * `keepTime` is handed on as it came; `TimeUtils` alone settles how the date reads. The spacer of
 * 2 at the end is part of the centred column, so both lines sit 1 above the true middle.
 */
function DateBlock({ keepTime }: { keepTime: string }): React.JSX.Element {
  return (
    <View style={styles.dateBlock} testID="expire-dialog-date">
      {TextView.text(TimeUtils.formatStringByString(keepTime), {
        fontSize: sp(12),
        color: 0xfff53f3f,
        fontWeight: '500',
        lineHeight: 7,
      })}
      {TextView.text('之前续费将保留您的积分哦', {
        fontSize: sp(12),
        color: 0xa6000000,
        fontWeight: '500',
        lineHeight: 8,
      })}
      <View style={{ height: dp(2) }} />
    </View>
  );
}

/**
 * These constants stand below the component, which works because they are read while rendering,
 * after the module has been evaluated. `as const` keeps them tuples of two, as the gradient's type
 * wants at least two colours.
 */
const CARD_GRADIENT = [TextView.argb(0xffffdbc2, ''), TextView.argb(0xfffdf4e0, '')] as const;
/**
 * Runs from left to right, because the button sets `start` and `end` at the same height; the card
 * sets neither and keeps the default direction from top to bottom.
 */
const RENEW_GRADIENT = [TextView.argb(0xff474c6c, ''), TextView.argb(0xff262434, '')] as const;

/**
 * `column` fills the height so that the card is centred on the screen. The side margins are
 * padding of `block`, not of `column`: that puts them inside the pressable that swallows taps.
 * `overflow: 'hidden'` on the card clips the title picture to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  block: { paddingHorizontal: dp(44) },
  card: { minWidth: dp(287), borderRadius: 10, overflow: 'hidden', alignItems: 'center' },
  titlePicture: { height: dp(62), alignSelf: 'stretch', borderRadius: 10, overflow: 'hidden' },
  pointsArea: { width: dp(187), height: dp(56), alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    width: dp(183),
    height: dp(52),
    borderRadius: 28,
    backgroundColor: '#FFFAF4',
    boxShadow: '0px 0px 8px #FFFFFF',
  },
  pointsBox: { width: dp(187), height: dp(56), borderRadius: 28, alignItems: 'center', paddingTop: dp(6) },
  pointsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pointsCaption: { marginTop: dp(3), marginBottom: dp(5) },
  dateBlock: { height: dp(56), justifyContent: 'center', alignItems: 'center' },
  product: { width: dp(292), height: dp(115), alignItems: 'center', justifyContent: 'center' },
  agreementRow: { flexDirection: 'row', justifyContent: 'center', marginTop: dp(2) },
  renewBox: { alignSelf: 'stretch', marginHorizontal: dp(12), marginTop: dp(10), marginBottom: dp(12) },
  renew: { height: dp(40), borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
