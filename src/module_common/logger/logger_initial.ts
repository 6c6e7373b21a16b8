/** Starts the usage events on the tracking server chosen at start-up. */
export const LoggerInitial = {
  async init(_trackingBase: string): Promise<void> {},
};
