/** The real-time service's application id and user signature of the current call: memory only, never logged. */
export const CallCredentials = {
  sdkAppId: 0,
  userSig: '',
};
