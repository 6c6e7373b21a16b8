/** Build settings of the doctor calls. */
export const CallSettings = {
  /** the service's file host, which serves the ring tone (EXPO_PUBLIC_CALL_FILE_HOST) */
  fileHost: process.env.EXPO_PUBLIC_CALL_FILE_HOST || 'https://file.qinghe.example/',
  get ringToneUrl(): string {
    const host = CallSettings.fileHost.endsWith('/') ? CallSettings.fileHost : `${CallSettings.fileHost}/`;
    return `${host}call_doctor.mp3`;
  },
};
