import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { measureProbe } from '@/lib_core/measure_probe';
import { toastListenerCount } from '@/lib_utils/toast_util';
import { ConnectManager } from '@/module_common/data/connect_manager';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { channelListenerCounts } from '@/platform/channel_registry';
import { countPlatformSubscriptions, platformSubscriptionCounts } from './platform_subscriptions';
import { simulatedCounts } from './simulated_counts';

export { leftBehind } from './left_behind';

/**
 * Everything a page or a dialog may subscribe to app-wide, or leave open,
 * by mechanism: what a leak check compares before and after. Pending timers
 * are not among them: the harness counts those itself (jest's fake clock,
 * the browser's wrapped timer functions).
 */
export function listenerCounts(): Record<string, number> {
  const channels = Object.fromEntries(
    Object.entries(channelListenerCounts()).map(([channel, n]) => [`channel ${channel}`, n]),
  );
  return {
    'event bus listeners': EventBusUtils.listenerCount(),
    'notice stream listeners': EventStreamUtils.noticeListenerCount(),
    'connectivity subscriptions': ConnectManager.instance().subscriptionCount,
    'open overlays': OverlayStack.entries().length,
    'overlay stack listeners': OverlayStack.subscriberCount(),
    'toast listeners': toastListenerCount(),
    ...platformSubscriptionCounts(),
    ...simulatedCounts(),
    ...channels,
  };
}

/**
 * When a measuring harness set `globalThis.__qhMeasure` before the app
 * loaded, the platform's subscriptions are counted from now on and the
 * harness reads every count through `listenerCounts`. Otherwise nothing
 * happens.
 */
export function offerListenerCounts(): void {
  const probe = measureProbe();
  if (!probe) return;
  countPlatformSubscriptions();
  probe.listenerCounts = listenerCounts;
}
