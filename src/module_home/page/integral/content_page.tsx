import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Defs, G, Path, RadialGradient, Stop } from 'react-native-svg';
import { paintTube, TUBE, TubePaints } from './content_painter';
import { useTrackValue } from './gauge_track_value';
import type { GaugeMoves } from './integral_gauge';

/** Room around the tube for the widest stroke's rounded ends. */
const PAD = TubePaints.leftBg.width / 2;
export const CONTENT_WIDTH = TUBE.diameter + 2 * PAD;
export const CONTENT_HEIGHT = TUBE.height + PAD + PAD / 2;

function Gradient({ id, from, to }: { id: string; from: string; to: string }): React.JSX.Element {
  const { cx, cy, r } = TubePaints.gradient;
  return (
    <RadialGradient id={id} cx={cx} cy={cy} r={r} fx={cx} fy={cy} gradientUnits="userSpaceOnUse">
      <Stop offset="0" stopColor={from} />
      <Stop offset="1" stopColor={to} />
    </RadialGradient>
  );
}

/**
 * The U-shaped tube: its left half filled with the exchangeable steps, its
 * right half with the points earned today, each an arc at the bottom and a
 * leg above it, and the orange mark at the bottom where both arcs begin.
 * The soft edges of the tube are drawn as a lighter outer stroke under the
 * body rather than as a blur, which costs nothing on every frame of a move.
 */
export function ContentPage({ gauge }: { gauge: GaugeMoves }): React.JSX.Element {
  const drawing = paintTube(
    useTrackValue(gauge.leftArc),
    useTrackValue(gauge.leftLeg),
    useTrackValue(gauge.rightArc),
    useTrackValue(gauge.rightLeg),
  );
  const { leftBg, leftBg2, cover, fill } = TubePaints;
  return (
    <View style={styles.box} testID="integral-content">
      <Svg
        width={CONTENT_WIDTH}
        height={CONTENT_HEIGHT}
        viewBox={`${-PAD} ${-PAD / 2} ${CONTENT_WIDTH} ${CONTENT_HEIGHT}`}
        testID="integral-tube"
      >
        <Defs>
          <Gradient id="integralSteps" {...TubePaints.steps} />
          <Gradient id="integralPoints" {...TubePaints.points} />
        </Defs>
        <G fill="none" strokeLinecap="round">
          <Path
            d={drawing.tube}
            stroke={leftBg.colour}
            strokeOpacity={leftBg.opacity}
            strokeWidth={leftBg.width}
          />
          <Path d={drawing.tube} stroke={leftBg2.colour} strokeOpacity={0.6} strokeWidth={leftBg2.width} />
          <Path d={drawing.tube} stroke={leftBg2.colour} strokeWidth={leftBg2.width - 3} />
          <Path
            d={drawing.steps}
            stroke="url(#integralSteps)"
            strokeWidth={fill.width}
            testID="integral-steps-fill"
          />
          <Path
            d={drawing.points}
            stroke="url(#integralPoints)"
            strokeWidth={fill.width}
            testID="integral-points-fill"
          />
          {drawing.covers.map(([x, y]) => (
            <Path
              key={x}
              d={`M ${x} ${y} L ${x} ${y}`}
              stroke={cover.colour}
              strokeWidth={cover.width}
              testID={x === 0 ? 'integral-cover-left' : 'integral-cover-right'}
            />
          ))}
        </G>
      </Svg>
      <LinearGradient
        colors={['#FFD9B0', '#FF985C']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.marker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: CONTENT_WIDTH, height: CONTENT_HEIGHT, alignItems: 'center' },
  marker: {
    position: 'absolute',
    top: TUBE.height + PAD / 2 - 9,
    width: 5,
    height: 18,
    borderRadius: 3,
  },
});
