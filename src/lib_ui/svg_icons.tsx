/**
 * The icons drawn with the SVG library. The app reaches them through
 * `icons.tsx`, which loads this module on first use, so the library is not
 * part of the code every page needs before its first frame.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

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

/** The round mark of an agreement row: filled with a tick in `color` when agreed, a grey ring when not. */
export function RoundCheckMark({ agreed, color }: { agreed: boolean; color: string }): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID={agreed ? 'agree-mark-on' : 'agree-mark-off'}>
      {agreed ? (
        <>
          <Circle cx={10} cy={10} r={10} fill={color} />
          <Path
            d="M5.5 10.2l3 3 6-6.2"
            stroke="#FFFFFF"
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
          />
        </>
      ) : (
        <Circle cx={10} cy={10} r={9.25} stroke="#C8C9CC" strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}
