import { SimWatch } from '@/platform/simulated/sim_watch';

/** The browser build's simulated halves: the watch's events still waiting to be sent. */
export function simulatedCounts(): Record<string, number> {
  return { 'simulated watch pending events': SimWatch.installed?.pendingEventCount ?? 0 };
}
