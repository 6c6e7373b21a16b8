/** Android's phone, SMS and notification bridge. */
export const CallerManager = {
  streamData(): void {},
};
