import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { HomeFonts } from '../home_fonts';
import { useTrackValue } from './gauge_track_value';
import type { GaugeMoves } from './integral_gauge';

/** The points written with one decimal: the whole part, and the point with the decimal (none when not writable). */
export function splitPoints(value: number): { whole: string; decimal?: string } | undefined {
  if (!Number.isFinite(value)) return undefined;
  const [whole, decimal] = value.toFixed(1).split('.');
  return decimal === undefined ? { whole } : { whole, decimal: `.${decimal}` };
}

/** The exchangeable steps, counting to a claim's new figure. */
export function StepNumPage({ gauge }: { gauge: GaugeMoves }): React.JSX.Element {
  const value = useTrackValue(gauge.step);
  return (
    <Text style={styles.number} testID="integral-step-number">
      {Math.round(value)}
    </Text>
  );
}

/** The points earned by steps today, with one smaller decimal. */
export function IntegralNumPage({ gauge }: { gauge: GaugeMoves }): React.JSX.Element | null {
  const parts = splitPoints(useTrackValue(gauge.integral));
  if (!parts) return null;
  return (
    <Text style={styles.number} testID="integral-points-number">
      {parts.whole}
      {parts.decimal === undefined ? null : <Text style={styles.decimal}>{parts.decimal}</Text>}
    </Text>
  );
}

const styles = StyleSheet.create({
  number: { fontFamily: HomeFonts.RubikMediumItalic, fontSize: 26, color: '#333333' },
  decimal: { fontSize: 20 },
});
