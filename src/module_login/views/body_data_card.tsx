/*
 * Provides the white card and header line of the wearer pages, and builds the body data card from
 * them. The card holds no values: height, weight and BMI come in as texts, and a confirmed pick
 * goes out through `onPicked`. The parent then has to pass the new texts back in for the rows to
 * change. The BMI is only displayed here, not computed.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { UiAssets } from '@/module_common/ui/ui_assets';
import {
  HEIGHT_LIST,
  HEIGHT_START,
  HEIGHT_TITLE,
  WEIGHT_LIST,
  WEIGHT_START,
  WEIGHT_TITLE,
} from '../model/body_data';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { showWheelPicker } from '@/module_common/ui/wheel_picker';

/** A white card with a bold title. */
export function WhiteCard({ title, children }: { title: string; children: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The white bar under the top bar of the wearer pages. */
export function HeaderBar({ text }: { text: string }): React.JSX.Element {
  return <Text style={styles.header}>{text}</Text>;
}

/**
 * The label also forms the test id, as in `row-身高`, so renaming a title changes what the tests
 * look for.
 */
function PickerRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID={`row-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
      {ImageUtils.assetSvg(UiAssets.arrowRight, { width: 16, height: 16 })}
    </Pressable>
  );
}

/**
 * "基础数据": height and weight rows opening their pickers (always at 165 cm
 * and 50 kg) and the BMI row, whose label calls the BMI explanation hook.
 */
export function BodyDataCard(props: {
  /**
   * Plain numbers as text, without a unit. While empty, the row shows just " cm" or " kg".
   */
  height: string;
  weight: string;
  bmi: string;
  bmiLabel: string;
  /**
   * Called with the row's title and the picked text; the title tells the receiver which of the two
   * values changed.
   */
  onPicked: (title: string, text: string) => void;
}): React.JSX.Element {
  const open = async (title: string, items: readonly string[], initial: string) => {
    // The sheet answers undefined when it closes without a choice, and the value held by the
    // parent is then left alone. The title serves both as the sheet's heading and as the key
    // passed to `onPicked`.
    const chosen = await showWheelPicker({ title, items, initial });
    if (chosen !== undefined) props.onPicked(title, chosen);
  };
  // The BMI row is built by hand because, unlike the picker rows, it has no arrow and only its
  // label reacts to a tap.
  return (
    <WhiteCard title="基础数据">
      <PickerRow
        label={HEIGHT_TITLE}
        value={`${props.height} cm`}
        onTap={() => void open(HEIGHT_TITLE, HEIGHT_LIST, HEIGHT_START)}
      />
      <PickerRow
        label={WEIGHT_TITLE}
        value={`${props.weight} kg`}
        onTap={() => void open(WEIGHT_TITLE, WEIGHT_LIST, WEIGHT_START)}
      />
      <View style={styles.row}>
        <Pressable onPress={() => void CustomBottomSheet.showCustomBMIBottomSheet()}>
          <Text style={styles.label}>{props.bmiLabel}</Text>
        </Pressable>
        <Text style={styles.value} testID="bmi-value">
          {props.bmi}
        </Text>
      </View>
    </WhiteCard>
  );
}

/**
 * The fixed label width of 72 lines up the rows, and the value takes the remaining space,
 * right-aligned.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 13,
    lineHeight: 20,
    color: 'rgba(0,0,0,0.65)',
  },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 12, marginTop: 12, borderRadius: 8, padding: 16 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: 'rgba(0,0,0,0.85)', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  label: { fontSize: 15, color: 'rgba(0,0,0,0.85)', width: 72 },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: 'rgba(0,0,0,0.65)', marginRight: 4 },
});
