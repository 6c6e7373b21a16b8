/** Android's phone, SMS and notification bridge. */
export const CallerManager = {
  streamData(): void {},
  /** Ends the ringing call after the wearer rejected it on the watch. */
  async sendEndCall(): Promise<void> {},
};
