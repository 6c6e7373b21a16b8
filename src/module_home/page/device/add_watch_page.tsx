/*
 * Shows the watches found by a scan and passes taps and bus events to one AddWatchViewModel, which
 * does the scanning and connecting. ProviderWidget starts the work through refreshData once the
 * model is ready, and its builder picks the device list or the not-found view by searchFailed.
 * Events come in through the shared event bus, so the page must unsubscribe and stop the scan when
 * it is left.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { ImageUtils } from '@/lib_utils/image_utils';
import { UserManager } from '@/module_common/data/user_manager';
import type { ValueChangeEvent } from '@/module_common/model/events';
import { BottomProgressWidget } from '@/module_common/ui/bottom_progress_widget';
import { CustomButton } from '@/module_common/ui/custom_button';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { AddWatchViewModel } from './add_watch_view_model';
import { DeviceAssets } from './device_assets';
import { WatchDeviceItem } from './watch_device_item';

/**
 * Joined with blank lines into a single Text, so each entry becomes its own paragraph.
 */
const HINTS = [
  '请确认：',
  '1. 您的手机蓝牙处于开启状态；',
  '2. 您的禾悦伴手表在手机1米范围内；',
  '3. 您的禾悦伴手表处于开机状态。',
];

/**
 * Offers no retry of its own; the search action in the app bar stays on screen above it and can
 * start another scan.
 */
function NotFoundView(): React.JSX.Element {
  return (
    <View style={styles.notFound} testID="watch-not-found">
      {ImageUtils.imageLoad(DeviceAssets.watchNo, { width: 128, height: 128 })}
      <Text style={styles.notFoundTitle}>未搜索到设备</Text>
      <Text style={styles.hints}>{HINTS.join('\n\n')}</Text>
      <CustomButton
        title="稍后连接，进入首页"
        height={44}
        radius={22}
        margin={{ left: 16, right: 16, top: 32 }}
        disabled
        onTap={() => UserManager.instance().jumpHome()}
      />
    </View>
  );
}

/**
 * The searching line is drawn below the card whatever the number of devices, so an empty list
 * still shows that a scan is on. The index in the key keeps rows apart when an address is missing
 * or appears twice. With three devices, rows 0 and 1 get a line and row 2 does not.
 */
function DeviceListView({ model }: { model: AddWatchViewModel }): React.JSX.Element {
  const devices = model.deviceList;
  return (
    <View>
      <View style={styles.card}>
        {devices.map((device, index) => (
          <WatchDeviceItem
            key={`${device.address ?? ''}-${index}`}
            name={device.name}
            address={device.address}
            showLine={index !== devices.length - 1}
            onTap={() => model.connectDeviceMethod(device)}
          />
        ))}
      </View>
      <View style={styles.searching}>
        <View style={styles.searchLine} />
        <Text style={styles.searchText}>正在搜索可用设备...</Text>
        <View style={styles.searchLine} />
      </View>
    </View>
  );
}

/** Scans for watches ("/add_watch_page"), connects the one tapped, and leaves for the home tab once connected. */
export function AddWatchPage(): React.JSX.Element {
  useBaseView('AddWatchPage');
  // Created once through the initializer, so scan results and timers survive re-renders and the
  // effect below keeps the same dependency.
  const [model] = useState(() => new AddWatchViewModel());

  // Subscribes once per mount, as the model never changes. On leaving, the subscription goes
  // first, so no later bus event reaches the model; then the timers are cancelled and the scan is
  // stopped. React does not wait for a cleanup, so stopDevice is started and not awaited.
  useEffect(() => {
    const subscription = EventBusUtils.on<ValueChangeEvent>((event) => model.onEvent(event.map));
    return () => {
      EventBusUtils.off(subscription);
      model.cancelTimers();
      void model.stopDevice();
    };
  }, [model]);

  // The app bar sits outside ProviderWidget, so the search action does not depend on which view
  // the builder shows. The progress bar is outside the ScrollView and stays at the bottom while
  // the list scrolls; inRightsGuide is read on each build.
  return (
    <View style={styles.page}>
      {MyAppBar('添加设备', {
        actions: [
          <Pressable
            key="search"
            onPress={() => void model.scanDevice()}
            style={styles.action}
            accessibilityRole="button"
          >
            <Text style={styles.actionText}>搜索</Text>
          </Pressable>,
        ],
      })}
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.refreshData()}
        builder={(m) => (
          <>
            <ScrollView style={styles.body}>
              {m.searchFailed ? <NotFoundView /> : <DeviceListView model={m} />}
            </ScrollView>
            {UserManager.instance().inRightsGuide ? (
              <BottomProgressWidget step1Done step2Done step3Done />
            ) : null}
          </>
        )}
      />
    </View>
  );
}

/**
 * The card clips its content so that the rows follow its rounded corners. The hints override the
 * centring of notFound with alignSelf, which keeps the numbered lines aligned at the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  action: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  actionText: { fontSize: 15, color: 'rgba(0,0,0,0.85)' },
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 8,
    overflow: 'hidden',
  },
  searching: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 20 },
  searchLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  searchText: { marginHorizontal: 12, fontSize: 13, color: '#999999' },
  notFound: { alignItems: 'center', paddingTop: 48 },
  notFoundTitle: { fontSize: 16, fontWeight: '600', color: 'rgba(0,0,0,0.85)', marginTop: 16 },
  hints: {
    fontSize: 13,
    color: '#E63C3C',
    marginTop: 16,
    lineHeight: 18,
    alignSelf: 'flex-start',
    paddingHorizontal: 40,
  },
});
