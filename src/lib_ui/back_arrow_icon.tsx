import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The iOS-style back chevron of the top bars. */
export function BackArrowIcon({
  size = 17,
  color = '#000000',
}: {
  size?: number;
  color?: string;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-back">
      <Path
        d="M16.5 2.5L7 12l9.5 9.5"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
