/** The channels of the phone's call, SMS and notification bridge (Android). */
export const CallerChannels = {
  method: 'lib_caller_channel',
  event: 'lib_caller_event',
} as const;
