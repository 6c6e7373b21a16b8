/*
 * Routes app-wide events and notices to calls on the home tab's view model. A connection state is
 * checked, parsed and passed on, and a connected one also starts the follow-up steps. Refresh
 * requests reach the model as callbacks given to HomeSyncUtils, so that class decides when they
 * run. An unknown method or notice code falls through without effect.
 */
import { Log } from '@/lib_utils/log_utils';
import { ViewUtils } from '@/lib_utils/view_utils';
import { WatchLinkState } from '@/module_common/model/watch_link_state';
import { RefreshData, type Message, type ValueChangeEvent } from '@/module_common/model/events';
import { HomeSyncUtils } from '../home_sync_utils';
import type { BodyViewModel } from './body_view_model';

/**
 * What the home tab does with the app-wide events: the watch link's
 * connection states, the refresh requests and the refresh notices. The body
 * page listens and hands each event here.
 */
const DECIMAL = /^\d+$/;

export function onBodyEvent(model: BodyViewModel, event: ValueChangeEvent): void {
  if ((event.map as unknown) === '') {
    Log.i('BodyPage  result == null');
    return;
  }
  const method = event.method;
  if (method === 'connect_state') {
    const text = event.map.newState;
    // Checked before parsing because parseInt alone would read "2x" as 2. "19" passes and becomes
    // 19; the number 20, "" and " 19" are dropped.
    if (typeof text !== 'string' || !DECIMAL.test(text)) {
      Log.w('BodyPage connect_state without a decimal newState: ignored');
      return;
    }
    const state = Number.parseInt(text, 10);
    Log.i(`BodyPage  connect_state newState = ${state}`);
    model.updateBodyBarView('设备连接');
    const address = typeof event.map.address === 'string' ? event.map.address : '';
    model.updateConnectState(state, address);
    // The gate covers just the follow-up: connected events in quick succession run it once, while
    // updateConnectState above still receives each of them.
    if (state === WatchLinkState.connected) ViewUtils.fastDoubleSync(() => model.afterConnection());
  }
  if (method === 'refresh_home' || method === 'refresh_device_state') {
    HomeSyncUtils.instance().startSync(() => {
      model.updateBodyBarView('设备连接');
      model.notifyData();
    });
  }
  if (method === 'refresh_home_sync') HomeSyncUtils.instance().startSync(() => model.notifySyncData());
}

export function onBodyNotice(model: BodyViewModel, notice: Message): void {
  // The notice stream is shared, so other kinds of message arrive here and are passed over.
  if (!(notice instanceof RefreshData)) return;
  if (notice.code === 'refresh_integral_activity') {
    Log.i('BodyPage 切换到首页 - 刷新页面');
    model.homeSignHandler();
  } else if (notice.code === 'refresh_home_all') {
    Log.i('BodyPage 刷新首页 refresh_home_all');
    HomeSyncUtils.instance().startSync(() => model.onRefresh(), 'full');
  }
}
