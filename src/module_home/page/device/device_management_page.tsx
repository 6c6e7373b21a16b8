/*
 * Shows one connected watch and its settings, and redraws whenever the view model reports a
 * change. The model is built once, subscribed to the event bus, and asked for fresh data before
 * the first render; from then on events flow into `onEvent`, the model bumps its version, and
 * React renders again. The connection state read in each render picks the banner, the colours and
 * the veil over the body. Leaving the page undoes the bus subscription and disposes the model.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { ImageUtils } from '@/lib_utils/image_utils';
import { WatchManager } from '@/module_common/data/watch_manager';
import type { ValueChangeEvent } from '@/module_common/model/events';
import { CustomButton } from '@/module_common/ui/custom_button';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { DeviceAssets } from './device_assets';
import { DeviceItemWidaget } from './device_item_widaget';
import { DeviceManageViewModel } from './device_manage_view_model';

/**
 * Both are black at different strengths: 0.85 for readable titles while connected, 0.25 for the
 * greyed look. The greyed one also colours the row arrows while disconnected.
 */
const TITLE_ON = 'rgba(0,0,0,0.85)';
const TITLE_OFF = 'rgba(0,0,0,0.25)';

/**
 * Takes no props and does not check the connection itself; the page mounts it when disconnected.
 * It sits above the body, so the veil does not cover it.
 */
function BluetoothBanner(): React.JSX.Element {
  return (
    <View style={styles.banner} testID="bluetooth-banner">
      {ImageUtils.imageLoad(DeviceAssets.bluetoothOff, { width: 18, height: 18 })}
      <Text style={styles.bannerText}>蓝牙未连接</Text>
    </View>
  );
}

/**
 * The battery comes in as a prop, while name and address are read from the manager during render.
 * A changed name therefore shows at the next render, not by itself. The percent sign is added
 * here, so "80" becomes "80%" and the caller must pass the bare number. The background image comes
 * first so that the picture and texts are painted over it.
 */
function WatchCard({ battery }: { battery: string }): React.JSX.Element {
  const watch = WatchManager.instance();
  return (
    <View style={styles.card}>
      <View style={styles.cardBg}>
        {ImageUtils.imageLoad(DeviceAssets.cardBg, { width: 343, height: 120 })}
      </View>
      {ImageUtils.imageLoad(DeviceAssets.watchCard, { width: 72, height: 72 })}
      <View style={styles.cardTexts}>
        <Text style={styles.cardName}>{watch.connectedName}</Text>
        <Text style={styles.cardAddress}>{watch.connectedAddress}</Text>
        <View style={styles.batteryLine}>
          {ImageUtils.imageLoad(DeviceAssets.battery, { width: 20, height: 10 })}
          <Text style={styles.batteryText}>{`${battery}%`}</Text>
        </View>
      </View>
    </View>
  );
}

/** The device management page ("设备管理"): the bound watch, its settings pages, and "解绑". */
export function DeviceManagementPage(): React.JSX.Element {
  useBaseView('DeviceManagement');
  // Decided before the first frame, so the page opens with the banner or the card as they are.
  // The page listens before it asks the watch for its battery: the answer can come before the
  // page's effects run (they may wait, as when the page's code has just loaded).
  const [{ model, subscription }] = useState(() => {
    const created = new DeviceManageViewModel();
    // The handle returned here is kept in state beside the model, because the cleanup below needs
    // this same handle to stop listening.
    const listening = EventBusUtils.on<ValueChangeEvent>((event) => created.onEvent(event.map));
    created.refreshData();
    return { model: created, subscription: listening };
  });
  // The snapshot is the version number, compared by value: a change that leaves the version as it
  // was causes no redraw. `subscribe` is passed detached from the model, so it must work without
  // being called as a method.
  useSyncExternalStore(model.subscribe, () => model.version);

  useEffect(
    () => () => {
      // Stop listening first, then dispose, so that no bus event reaches a model already disposed.
      // Both values come from state and stay the same, so an ordinary redraw does not trigger this
      // cleanup.
      EventBusUtils.off(subscription);
      model.dispose();
    },
    [model, subscription],
  );

  // Read once per render, so title colour, arrows, banner and veil agree within a frame.
  const connected = model.isConnected;
  const titleColor = connected ? TITLE_ON : TITLE_OFF;
  return (
    <View style={styles.page}>
      {MyAppBar('设备管理')}
      <View style={styles.line} />
      {connected ? null : <BluetoothBanner />}
      <View style={styles.body}>
        <WatchCard battery={model.batteryValue} />
        <ScrollView style={styles.list}>
          {model.settingList.map((item) => (
            <DeviceItemWidaget
              key={item.id}
              height={52}
              id={item.id}
              icon={item.icon}
              title={item.titleTxt}
              titleStyle={{ color: titleColor }}
              explain=""
              explainStyle={{ color: '#999999' }}
              arrowColor={connected ? '#999999' : TITLE_OFF}
              onTap={(id) => model.openSettingPage(id)}
            />
          ))}
        </ScrollView>
        <CustomButton
          title="解绑"
          height={44}
          radius={22}
          margin={{ left: 16, right: 16, top: 12, bottom: 24 }}
          disabled
          onTap={() => void model.disConnectDevice()}
        />
        {connected ? null : <View style={styles.cover} testID="device-cover" />}
      </View>
    </View>
  );
}

/**
 * `cover` fills its parent, the body, and is rendered last there, so it lies over the card, list
 * and button and takes their touches; the app bar and banner stay outside it. `cardBg` is taken
 * out of the row layout, and the card's hidden overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF7E0',
    paddingHorizontal: 16,
    height: 36,
  },
  bannerText: { marginLeft: 8, fontSize: 13, color: '#E08A00' },
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 16,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cardBg: { position: 'absolute', top: 0, left: 0 },
  cardTexts: { marginLeft: 16, flex: 1 },
  cardName: { fontSize: 16, fontWeight: '700', color: 'rgba(0,0,0,0.85)' },
  cardAddress: { fontSize: 13, color: '#666666', marginTop: 4 },
  batteryLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  batteryText: { marginLeft: 6, fontSize: 13, color: '#666666' },
  list: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});
