import type { CallEngine } from './call_engine_types';
import { SimCallEngine } from './simulated/sim_call_engine';

/**
 * The browser has no call engine: the simulated one answers, a butler enters
 * a few seconds after the room is entered, and `globalThis.__simCall` lets
 * browser tests read its calls and send its events.
 */
let engine: CallEngine | undefined;

export function callEngine(): CallEngine {
  return (engine ??= new SimCallEngine({ butlerAfterMs: 3000 }).exposeControl());
}

export function setCallEngine(next: CallEngine | undefined): void {
  engine = next;
}
