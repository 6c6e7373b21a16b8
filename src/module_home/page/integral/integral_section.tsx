/*
 * Ties the home tab's points card to its data: one view model is created per mounted card and
 * shared by the hot strip, the figures and the claim button. Reads start from two effects, one for
 * mount and rebuilds and one for a notice on the event stream, and the resulting changes reach the
 * screen through ProviderWidget. The body model comes from the parent and supplies the phone field
 * and the receive action for a claim.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { BaseView } from '@/lib_core/base_view';
import { noteRender } from '@/lib_core/measure_probe';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { Log } from '@/lib_utils/log_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { RefreshData } from '@/module_common/model/events';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import type { BodyViewModel } from '../body/body_view_model';
import { AdvertView, HotExchangeView } from './hot_exchange_view';
import { IntegralDialogUtils } from './integral_dialog_utils';
import { IntegralView } from './integral_view';
import { IntegralViewModel } from './integral_view_model';

const PAGE_NAME = 'Y-积分组件';
/**
 * The listener below compares this value with the notice's code, so senders must use exactly the
 * same string.
 */
export const REFRESH_INTEGRAL_SECTION = 'refresh_integral_section';

function ClaimButton({
  bodyModel,
  model,
}: {
  bodyModel: BodyViewModel;
  model: IntegralViewModel;
}): React.JSX.Element {
  // Read from the user singleton at render time and not passed as a prop, which is why the section
  // lists the same title in redrawOn. A missing or empty title falls back to the fixed label.
  const title = UserManager.instance().equityModel?.homeButtonTitle;
  Log.d(`${PAGE_NAME} integralString = ${title ?? ''}`);
  return (
    <Pressable
      accessibilityRole="button"
      testID="integral-claim-button"
      onPress={() =>
        void model.onClickIntegral({
          controller: bodyModel.phoneController,
          onTap: () => void bodyModel.onClickReceive(),
        })
      }
    >
      <LinearGradient
        colors={['#FFB77A', '#FF7D41']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.claim}
      >
        <Text style={styles.claimText}>{title ? title : '领取积分'}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The first section of the home tab: the marquee, the hot exchange strip,
 * the figures and the claim of the day's steps. It refreshes every time the
 * home list is rebuilt (`build` changes) and on the notice
 * "refresh_integral_section".
 */
export function IntegralSection({
  model: bodyModel,
  build,
}: {
  model: BodyViewModel;
  build?: number;
}): React.JSX.Element {
  // The initialiser runs once per mount, so redraws keep the figures and any claim in progress.
  // The dialog is attached before the model is handed to any child.
  const [model] = useState(() => {
    const created = new IntegralViewModel();
    created.showSuccessDialog = IntegralDialogUtils.showStepExchangeDialog;
    return created;
  });

  // Notices of another type or with another code are dropped. The cleanup cancels the
  // subscription, so an unmounted card no longer starts reads.
  useEffect(() => {
    const notices = EventStreamUtils.noticeStream.listen((notice) => {
      if (!(notice instanceof RefreshData) || notice.code !== REFRESH_INTEGRAL_SECTION) return;
      Log.d(`${PAGE_NAME} - 刷新页面`);
      model.refreshData();
    });
    return () => notices.cancel();
  }, [model]);

  // Runs on mount and again when build changes; a redraw with the same build, for example 1 and
  // then 1 again, reads nothing.
  useEffect(() => {
    model.refreshData();
  }, [model, build]);

  return (
    <BaseView pageName={PAGE_NAME}>
      <ProviderWidget
        model={model}
        redrawOn={[bodyModel, UserManager.instance().equityModel?.homeButtonTitle]}
        builder={(m) => {
          noteRender('IntegralSection');
          return (
            <View style={styles.card} testID="home-section-IntegralSection">
              <AdvertView />
              <HotExchangeView model={m} />
              <IntegralView bodyModel={bodyModel} model={m} />
              <ClaimButton bodyModel={bodyModel} model={m} />
            </View>
          );
        }}
      />
    </BaseView>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
  },
  claim: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  claimText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
