/** Build settings of the WeChat registration. */
export const WeChatSettings = {
  /** the app's WeChat application id */
  appId: process.env.EXPO_PUBLIC_WECHAT_APP_ID || '123',
  /** the app's universal link on iOS (an https address) */
  universalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || 'https://qinghe.example/wxlink/',
};
