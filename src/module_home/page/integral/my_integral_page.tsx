/*
 * Draws the points page: a fixed header with the balance over a scrolling area that holds the gift
 * form and the rules. One view model, created once per mount, owns the balance, the typed gift
 * fields and the focus nodes; the components read from it and pass taps back to it. The first load
 * starts when the provider reports the model ready, and later reloads come from a refresh notice
 * on the event stream. Checking and sending a gift is left to the model, while opening the records
 * page is done here through a callback.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { BaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { GetUtil } from '@/lib_navigator/get_util';
import { TimeUtils } from '@/lib_utils/date_util';
import { ImageUtils } from '@/lib_utils/image_utils';
import { Log } from '@/lib_utils/log_utils';
import { appbar_h } from '@/module_common/constants/base_string';
import { RefreshData } from '@/module_common/model/events';
import { ButtonView } from '@/module_common/ui/button_view';
import { useFieldTyping } from '@/module_common/ui/field_typing';
import { type FocusNode, useFocusNodeRef } from '@/module_common/ui/focus_node';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/module_common/ui/input_formatters';
import type { TextEditingController } from '@/module_common/ui/text_controller';
import { InAppWebViewPage } from '@/module_common/ui/web/in_app_web_view_page';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { HomeFonts } from '../home_fonts';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { MyIntegralViewModel, splitPoint } from './my_integral_view_model';

const PAGE_NAME = 'MyIntegralPage';
/**
 * The code a RefreshData notice must carry to make a mounted page reload its balance; a sender has
 * to use this same string.
 */
export const REFRESH_MY_INTEGRAL_SECTION = 'refresh_my_integral_section';
/**
 * Shared by the background image and the box around it in the styles, so the two change together.
 */
const HEADER_HEIGHT = 260;
/**
 * Passed by reference: GiftField compares against this very array to choose a length of 11. An
 * equal copy made elsewhere would get the 7 of the amount field.
 */
const PHONE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(11)];
/**
 * Seven digits at most, so the largest amount that can be typed is 9999999. The 7 is repeated as
 * the fallback maxLength in GiftField and has to be changed there too.
 */
const AMOUNT_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(7)];

/**
 * Display text only; nothing on this page calculates from it. The numbers are part of the strings,
 * so adding or moving a rule means renumbering by hand.
 */
export const INTEGRAL_RULES = [
  '1、首次绑定手表、完成使用人维护后可获得积分大礼包；',
  '2、每天可同步手表步数兑换积分，连续兑换天数越多，可获得的积分越多哦；',
  '3、每日连续签到至3、7、15天时将会获得积分奖励；',
  '4、每周您的亲情账号查看周报将赠送您积分奖励，每周上限4次；',
  '5、积分赠送仅支持整数赠送，赠送后需要被赠送人领取，超过48小时将自动退回；',
  '6、您的积分有效期为1年，有效期与禾悦伴权益有效期一致，请在有效期内及时兑换，超出有效期30天将清空积分；',
];

/**
 * One input of the gift form. The text lives in the controller handed in, which is how the model
 * can read it on a tap without the field reporting anything. With a focus node, focus and blur are
 * written back to the node so that it matches the real input; without one, as for the amount,
 * those handlers do nothing.
 */
function GiftField({
  controller,
  hint,
  formatters,
  focusNode,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  formatters: readonly TextInputFormatter[];
  focusNode?: FocusNode;
  testID: string;
}): React.JSX.Element {
  // The last argument is an empty callback because nothing has to happen on each keystroke; the
  // fields are only judged when the gift is requested.
  const { text, onChangeText } = useFieldTyping(controller, formatters, () => undefined);
  const ref = useFocusNodeRef(focusNode);
  // The phone pad is only a keyboard hint: it still offers signs such as * and #, and pasted text
  // can hold letters. The digits-only formatter is what restricts the content.
  return (
    <TextInput
      ref={ref}
      style={styles.field}
      value={text}
      placeholder={hint}
      placeholderTextColor="#BBBBBB"
      keyboardType="phone-pad"
      maxLength={formatters === PHONE_FORMATTERS ? 11 : 7}
      onChangeText={onChangeText}
      onFocus={() => focusNode?.setFocused(true)}
      onBlur={() => focusNode?.setFocused(false)}
      testID={testID}
    />
  );
}

/** The gift card: the receiver's phone, the amount and "赠送". */
export function RewardPointsView({ model }: { model: MyIntegralViewModel }): React.JSX.Element {
  // The button is not disabled for incomplete input. Each tap goes to requestGive, which checks
  // both controllers itself and shows a tip when one is not acceptable.
  return (
    <View style={styles.card}>
      <View style={styles.rowBetween}>
        {ImageUtils.asset('assets/home/home_icon_reward_points.png', 24, 96)}
        {ImageUtils.asset('assets/home/home_icon_reward_points_bg.png', 40, 80)}
      </View>
      <View style={styles.row}>
        {ImageUtils.asset('assets/home/home_icon_points_phone.png', 16, 16)}
        <Text style={styles.rowTitle}>被赠送人手机号</Text>
      </View>
      <GiftField
        controller={model.phoneController}
        hint="请确认被赠送人拥有禾悦伴权益哦~"
        formatters={PHONE_FORMATTERS}
        focusNode={model.focusNode}
        testID="give-phone"
      />
      <View style={styles.row}>
        {ImageUtils.asset('assets/home/home_icon_points_number.png', 16, 16)}
        <Text style={styles.rowTitle}>赠送积分额度</Text>
      </View>
      <GiftField
        controller={model.rewardController}
        hint="请输入赠送的积分额度"
        formatters={AMOUNT_FORMATTERS}
        testID="give-amount"
      />
      <ButtonView
        text={<Text style={styles.giveText}>赠送</Text>}
        radius={22}
        margin={{ top: 16 }}
        onTap={() => void model.requestGive()}
      />
    </View>
  );
}

/** The rules card. */
export function IntegralButtonView(): React.JSX.Element {
  // The two gradients mirror each other, so the orange ends meet the title on both sides. Joining
  // with two line breaks leaves an empty line between rules.
  return (
    <View style={styles.card}>
      <View style={[styles.row, styles.center]}>
        <LinearGradient
          colors={['#FFFFFF', '#FF7C1E']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.line}
        />
        <Text style={styles.rulesTitle}>积分获取规则</Text>
        <LinearGradient
          colors={['#FF7C1E', '#FFFFFF']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.line}
        />
      </View>
      <Text style={styles.rules}>{INTEGRAL_RULES.join('\n\n')}</Text>
    </View>
  );
}

/**
 * Sits outside the scroll view, so the balance stays in place while the cards move.
 */
function Header({ model }: { model: MyIntegralViewModel }): React.JSX.Element {
  // The whole part is drawn at size 40 and the fraction at 20: "12.5" gives "12" and ".5". For
  // "80" the second part is empty and the small text is left out.
  const [large, small] = splitPoint(model.point);
  // An empty result hides the whole clearing line, so the suffix never stands there without a
  // date.
  const clearing = TimeUtils.formatStringByString(model.keepTime);
  const openRules = () => void CustomBottomSheet.showCustomBMIBottomSheet();
  // The empty first view is as high as the bar and pushes it down by that height, keeping the
  // title below the top edge of the screen.
  return (
    <View style={styles.header}>
      <View style={{ height: appbar_h() }} />
      <View style={[styles.bar, { height: appbar_h() }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => GetUtil.back()}
          style={styles.back}
          testID="my-integral-back"
        >
          <Text style={styles.backArrow}>‹</Text>
        </Pressable>
        <Text style={styles.barTitle}>我的积分</Text>
      </View>
      <Pressable style={styles.row} onPress={openRules} testID="my-integral-rules">
        <Text style={styles.white}>我的积分</Text>
        {ImageUtils.asset('assets/app_image/icon_integral_right.png', 14, 14)}
      </Pressable>
      <View style={styles.rowBetween}>
        <View>
          <Text style={styles.balance} testID="my-integral-point">
            {large}
            {small ? <Text style={styles.balanceSmall}>{small}</Text> : null}
          </Text>
          {clearing ? <Text style={styles.white}>{`${clearing} 清空`}</Text> : null}
        </View>
        <Pressable onPress={() => model.toRevenueRecords(openRecords)} testID="my-integral-records">
          <Text style={styles.white}>查看记录 {'>>'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Given to the model as a callback: the model supplies title and address, and the navigation and
 * JSX stay out of it.
 */
function openRecords(title: string, url: string): void {
  void GetUtil.toPage(<InAppWebViewPage title={title} url={url} hideAppBar />, '/in_view_page');
}

/** The my-points page ("/my_integral_page"). */
export function MyIntegralPage(): React.JSX.Element {
  // The initialiser form keeps one model across renders. Building it directly in the body would
  // make a new one on every render and lose the balance and the typed fields.
  const [model] = useState(() => {
    const created = new MyIntegralViewModel();
    // Runs before the first render reads the model and before the provider asks for data.
    created.init();
    return created;
  });

  // The model never changes during a mount, so this subscribes once and not on every render.
  useEffect(() => {
    const notices = EventStreamUtils.noticeStream.listen((notice) => {
      // The stream carries other notices as well, so both the type and the code must match before
      // anything is reloaded.
      if (!(notice instanceof RefreshData) || notice.code !== REFRESH_MY_INTEGRAL_SECTION) return;
      Log.d('MyIntegralPage - 刷新页面');
      void model.getPointCount();
    });
    // Without the cancel, a closed page would keep reacting to refresh notices.
    return () => notices.cancel();
  }, [model]);

  // Called here and not inside the builder, since a hook has to run in the component body in the
  // same order each time. It ties the model's blankFocus to the invisible, non-editable input
  // below.
  const blank = useFocusNodeRef(model.blankFocus);
  // A tap on free space takes the focus from the phone field. With "handled", a tap on the gift
  // button still reaches it while the keyboard is open. The outer Pressable is not accessible as a
  // unit, so screen readers can reach the controls inside it.
  return (
    <BaseView pageName={PAGE_NAME}>
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.refreshData()}
        builder={(m) => (
          <Pressable style={styles.page} onPress={() => m.focusNode.unfocus()} accessible={false}>
            <View style={styles.bg}>
              {ImageUtils.asset('assets/app_image/bg_mall_integral.png', HEADER_HEIGHT)}
            </View>
            <TextInput ref={blank} style={styles.hidden} editable={false} />
            <Header model={m} />
            <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <RewardPointsView model={m} />
              <IntegralButtonView />
            </ScrollView>
          </Pressable>
        )}
      />
    </BaseView>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room in the row and the title stays
 * centred over the full width. The background is absolute too, and later siblings paint over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT, backgroundColor: '#FF8A3D' },
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
  header: { paddingHorizontal: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', paddingRight: 16 },
  backArrow: { color: '#FFFFFF', fontSize: 30 },
  barTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  center: { justifyContent: 'center' },
  white: { color: '#FFFFFF', fontSize: 13 },
  balance: { color: '#FFFFFF', fontFamily: HomeFonts.DinBold, fontSize: 40 },
  balanceSmall: { fontSize: 20 },
  scroll: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginBottom: 12 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: '#333333', marginLeft: 6 },
  field: {
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 8,
    height: 44,
    paddingHorizontal: 12,
    marginTop: 8,
    fontSize: 15,
    color: '#333333',
  },
  line: { width: 40, height: 2, marginHorizontal: 8 },
  giveText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  rulesTitle: { fontSize: 16, fontWeight: '700', color: '#333333' },
  rules: { color: '#999999', fontSize: 13, lineHeight: 20, marginTop: 12 },
});
