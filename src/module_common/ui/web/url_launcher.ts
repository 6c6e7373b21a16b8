/*
 * Forwards the launch check and the launch to React Native's Linking module.
 */
import { Linking } from 'react-native';

/** The system's URL launcher. */
export const UrlLauncher = {
  canLaunch: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  launch: (url: string): Promise<void> => Linking.openURL(url),
};
