/** The channels of the two watch bridges: Android's native half and iOS's. */
export const WatchChannels = {
  androidMethod: 'ktc_method_channel',
  androidEvent: 'ktc_event_channel',
  iosMethod: 'qf_health_plugin',
  iosEvent: 'qf_ktc_event',
} as const;
