/** Lets a few rounds of awaited steps run (a store opened, a request answered) without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
