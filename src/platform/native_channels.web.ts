/**
 * In the browser there are no native halves: the simulated watch answers
 * both watch bridges, and `globalThis.__simWatch` lets browser tests drive it.
 */
import type { MethodHandler } from './channel_registry';
import { SimWatch } from './simulated/sim_watch';

SimWatch.install().exposeControl();

export function nativeMethodHandler(_channel: string): MethodHandler | undefined {
  return undefined;
}

export function attachNativeEvents(_channel: string): void {}
