import React from 'react';
import Svg, { Path } from 'react-native-svg';

type IconProps = { size?: number; color?: string };

/** A tick mark. */
export function DoneIcon({ size = 32, color = '#FFFFFF' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-done">
      <Path d="M4.5 12.5l5 5L19.5 7" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A cross. */
export function ClearIcon({ size = 32, color = '#FFFFFF' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-clear">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
