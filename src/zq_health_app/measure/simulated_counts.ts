/** A phone build has no simulated halves: nothing of theirs to count. */
export function simulatedCounts(): Record<string, number> {
  return {};
}
