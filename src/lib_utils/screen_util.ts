import { Dimensions } from 'react-native';

/** Design sizes are units of a 375 x 812 screen, scaled to the window the app runs in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
}

export function scaleWidth(): number {
  return windowSize().width / DESIGN_WIDTH;
}

export function scaleHeight(): number {
  return windowSize().height / DESIGN_HEIGHT;
}
