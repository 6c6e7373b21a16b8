/**
 * In the browser there are no native halves: the simulated watch answers
 * both watch bridges, and `globalThis.__simWatch` lets browser tests drive it;
 * the simulated location-service switch and WeChat half answer their bridges.
 */
import type { MethodHandler } from './channel_registry';
import { SimLocationService } from './simulated/sim_location_service';
import { SimWatch } from './simulated/sim_watch';
import { SimWeChat } from './simulated/sim_wechat';

SimWatch.install().exposeControl();
SimLocationService.install();
SimWeChat.install();

export function nativeMethodHandler(_channel: string): MethodHandler | undefined {
  return undefined;
}

export function attachNativeEvents(_channel: string): void {}
