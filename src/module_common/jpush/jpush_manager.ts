/** Push set-up; runs only after the privacy policy was agreed to. */
export const JpushManager = {
  async init(): Promise<void> {},
};
