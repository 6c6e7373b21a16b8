/*
 * Draws the mine tab from a MineViewModel and passes the taps back to it. The page creates the
 * model and gives it to ProviderWidget, whose builder draws the view from it. The same refreshData
 * fills the head and the rows when the model is ready and again on each "refresh_home" event.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { GetUtil } from '@/lib_navigator/get_util';
import { ImageUtils } from '@/lib_utils/image_utils';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { CardPackageView } from '../views/card_package_view';
import { HeadWidget } from '../views/head_widget';
import { MineAssets } from '../views/mine_assets';
import { TitleView } from '../views/title_view';
import { MINE_PAGE, MineViewModel } from './mine_view_model';

/**
 * The image is 24 wide inside a touch area of 40, and the label gives the icon, which has no text,
 * a name for screen readers.
 */
function TopIcon(props: { icon: string; label: string; onTap: () => void }): React.JSX.Element {
  return (
    <Pressable
      onPress={props.onTap}
      style={styles.topIcon}
      accessibilityRole="button"
      accessibilityLabel={props.label}
    >
      {ImageUtils.asset(props.icon, 24, 24)}
    </Pressable>
  );
}

/**
 * The background lies absolutely behind the content and ignores touches. Only the icon row is
 * moved down by the top inset, so the image still reaches the screen's upper edge; at a width of
 * 375 it is 258.75 high.
 */
function MineView({ model }: { model: MineViewModel }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={styles.background} pointerEvents="none">
        {ImageUtils.imageLoad(MineAssets.pageBg, { width: GetUtil.width, height: GetUtil.width * 0.69 })}
      </View>
      <View style={[styles.top, { marginTop: insets.top }]}>
        <TopIcon icon={MineAssets.service} label="客服" onTap={() => model.openCustomerService()} />
        <TopIcon icon={MineAssets.setting} label="设置" onTap={() => model.openSetting()} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <HeadWidget phone={model.phone} icon={model.headIcon} onTap={() => model.openLogin()} />
        <CardPackageView onTap={() => void model.onClickCardBag()} />
        <View style={styles.list}>
          {model.rows.map((row) => (
            <TitleView
              key={row.id}
              id={row.id}
              title={row.titleTxt}
              rightTxt=""
              icon={row.icon}
              vertical={18}
              onTap={(id) => model.openSettingPage(id)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** The mine tab: head, card bag and the ten entries; reloads on "refresh_home". */
export function MinePage(): React.JSX.Element {
  useBaseView(MINE_PAGE);
  // The initializer runs on the first render only, so later renders keep the same model and the
  // phone typed into its receive controller.
  const [model] = useState(() => new MineViewModel());
  useEffect(() => {
    const subscription = EventBusUtils.on((event) => {
      // The bus carries other methods too, and those must not trigger a reload.
      if (event.map.method === 'refresh_home') model.refreshData();
    });
    // Without this the bus would go on calling the model of a page that is gone.
    return () => EventBusUtils.off(subscription);
  }, [model]);
  // Until onModelReady has run, the model has no rows and an empty phone and icon.
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => m.refreshData()}
      builder={(m) => <MineView model={m} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    height: 44,
    alignItems: 'center',
  },
  topIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 24 },
  list: { marginHorizontal: 16, borderRadius: 8, backgroundColor: '#FFFFFF' },
});
