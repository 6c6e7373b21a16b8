/** The data type of an upload, written in both bodies as "watchType". */
export const WatchDataType = {
  STEP: 'STEP',
  SLEEP: 'SLEEP',
  HEART_RATE: 'HEART_RATE',
  BLOOD_PRESSURE: 'BLOOD_PRESSURE',
  TEMPERATURE: 'TEMPERATURE',
  BLOOD_OXYGEN: 'BLOOD_OXYGEN',
} as const;

export type WatchDataType = (typeof WatchDataType)[keyof typeof WatchDataType];

/** "deviceType" of a second-family body, and of the first family's iOS step and sleep groups. */
export const WatchDeviceType = { android: 1, ios: 2 } as const;
