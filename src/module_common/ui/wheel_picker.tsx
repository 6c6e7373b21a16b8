/*
 * Shows modal pickers and hands the choice back through a promise. The exported show functions
 * push a sheet onto the overlay stack, where a picker component holds the chosen row as zero-based
 * state, passes it down to the wheels and gets changes back through `onIndex`. Confirming closes
 * the overlay with the value built from that state, while cancelling closes it with nothing. A
 * wheel turns scroll offsets into rows by dividing by the fixed row height, so the styles and the
 * arithmetic must share that constant.
 */
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { OverlayStack } from '@/lib_navigator/overlay_stack';

/** The bottom-sheet wheel pickers of the forms: one column of texts, or a date. */

const ROW = 44;
/**
 * Must stay odd, so that a whole number of rows lies on either side of the band.
 */
const VISIBLE = 5;
/**
 * Padding above and below the rows, (5 - 1) / 2 * 44 = 88, lets the first and last rows reach the
 * band. It also makes offset `i * ROW` put row i exactly under the band.
 */
const PAD = ((VISIBLE - 1) / 2) * ROW;

/**
 * Keeps an index within 0 to count - 1; an empty list gives 0, so callers must still expect no
 * item there.
 */
function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** One wheel: scrolling snaps to a row, and a tap on a row turns the wheel to it. */
export function WheelColumn({
  items,
  index,
  onIndex,
  testID,
  bandColor,
}: {
  /**
   * Each text is also the React key of its row, so the texts of one wheel must be distinct.
   */
  items: readonly string[];
  index: number;
  onIndex: (index: number) => void;
  testID: string;
  /** the selection band's colour, when not the forms' faint grey */
  bandColor?: string;
}): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // The row a tap turned the wheel to: the scroll events on the way there do not change the choice.
  const tapped = useRef<number | undefined>(undefined);
  // Held in state so that `contentOffset` stays the same object for the life of the wheel.
  // Rebuilding it from `index` on each render would let the prop move the wheel while the user is
  // scrolling. Opening at index 3 gives y = 132.
  const [initialOffset] = useState(() => ({ x: 0, y: index * ROW }));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest row wins: offset 100 gives 100 / 44 = 2.27, hence row 2. Clamping covers the
    // bounce past either end, where the offset is negative or beyond the last row.
    const next = clampIndex(Math.round(event.nativeEvent.contentOffset.y / ROW), items.length);
    // After a tap from row 2 to row 6 the animation passes rows 3, 4 and 5, and reporting them
    // would pull the choice back from 6. Events are swallowed until the target row is reached; a
    // drag clears the target too, so the user can take over midway.
    if (tapped.current !== undefined) {
      if (next === tapped.current) tapped.current = undefined;
      return;
    }
    // Scroll events arrive many times per row, so the parent hears only of a change of row.
    if (next !== index) onIndex(next);
  };
  return (
    <View style={styles.column}>
      <View style={[styles.band, bandColor ? { backgroundColor: bandColor } : null]} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        contentOffset={initialOffset}
        onLayout={() => scroll.current?.scrollTo({ y: index * ROW, animated: false })}
        contentContainerStyle={{ paddingVertical: PAD }}
        snapToInterval={ROW}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (tapped.current = undefined)}
        scrollEventThrottle={16}
        testID={testID}
      >
        {items.map((item, i) => (
          <Pressable
            key={item}
            style={styles.row}
            onPress={() => {
              // A tap on the row already chosen sets no target, as there is no journey whose
              // events need ignoring.
              tapped.current = i === index ? undefined : i;
              onIndex(i);
              scroll.current?.scrollTo({ y: i * ROW, animated: true });
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: i === index }}
            testID={i === index ? 'wheel-selected' : undefined}
          >
            <Text style={i === index ? styles.selectedText : styles.text}>{item}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The bottom sheet of every picker: a dimmed barrier, then "取消", the title and "确认" over the picker's body. */
export function PickerSheet({
  title,
  onCancel,
  onConfirm,
  children,
  testID = 'wheel-picker',
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.layer}>
      <Pressable style={styles.barrier} onPress={onCancel} accessible={false} />
      <View style={styles.sheet} testID={testID}>
        <View style={styles.head}>
          <Pressable onPress={onCancel} style={styles.action} accessibilityRole="button">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <Pressable onPress={onConfirm} style={styles.action} accessibilityRole="button">
            <Text style={styles.confirm}>确认</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>{children}</View>
      </View>
    </View>
  );
}

function SinglePicker(p: {
  title: string;
  items: readonly string[];
  initial: string;
  close: (result?: string) => void;
}): React.JSX.Element {
  // `indexOf` gives -1 for an unlisted text, which becomes row 0. With an empty list, confirming
  // passes undefined, the same result as cancelling.
  const [index, setIndex] = useState(() => Math.max(p.items.indexOf(p.initial), 0));
  return (
    <PickerSheet title={p.title} onCancel={() => p.close()} onConfirm={() => p.close(p.items[index])}>
      <WheelColumn items={p.items} index={index} onIndex={setIndex} testID="wheel-column" />
    </PickerSheet>
  );
}

/**
 * A one-column picker opening at `initial` (at the first item when it is
 * not in the list). Settles with the chosen text on "确认", undefined otherwise.
 */
export function showWheelPicker(options: {
  title: string;
  items: readonly string[];
  initial: string;
}): Promise<string | undefined> {
  return OverlayStack.show<string>({
    name: 'WheelPicker',
    back: 'close',
    render: (close) => <SinglePicker {...options} close={close} />,
  }).closed;
}

/**
 * Month and day count from 1 here, unlike the zero-based wheel rows inside the picker.
 */
export type PickedDate = { year?: number; month?: number; day?: number };

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i));
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));

function daysIn(year: number, month: number): string[] {
  // Day 0 of a month is the last day of the one before. As `month` counts from 1 and Date's months
  // from 0, (2024, 2, 0) is 29 February 2024, so leap years need no case of their own.
  const count = new Date(year, month, 0).getDate();
  return Array.from({ length: count }, (_, i) => String(i + 1));
}

function DatePicker({ title, close }: { title: string; close: (result?: PickedDate) => void }) {
  const [today] = useState(() => new Date());
  // A device clock outside the year range opens the wheel at the nearest end.
  const [year, setYear] = useState(clampIndex(today.getFullYear() - FIRST_YEAR, YEARS.length));
  const [month, setMonth] = useState(today.getMonth());
  const [day, setDay] = useState(today.getDate() - 1);
  const days = daysIn(FIRST_YEAR + year, month + 1);
  // `day` keeps the row last chosen and only this derived index is cut to the month. From 31
  // January (row 30), turning to February 2023 shows row 27 and confirms 28, while going on to
  // March shows 31 again. The day wheel is keyed by the number of days, so a change of length
  // mounts a new one that starts at this index.
  const dayIndex = clampIndex(day, days.length);
  return (
    <PickerSheet
      title={title}
      onCancel={() => close()}
      onConfirm={() => close({ year: FIRST_YEAR + year, month: month + 1, day: dayIndex + 1 })}
    >
      <WheelColumn items={YEARS} index={year} onIndex={setYear} testID="wheel-year" />
      <WheelColumn items={MONTHS} index={month} onIndex={setMonth} testID="wheel-month" />
      <WheelColumn key={days.length} items={days} index={dayIndex} onIndex={setDay} testID="wheel-day" />
    </PickerSheet>
  );
}

/** Year, month and day wheels opening at today, years 1900 to 2100. */
export function showDatePicker(title: string): Promise<PickedDate | undefined> {
  return OverlayStack.show<PickedDate>({
    name: 'DatePicker',
    back: 'close',
    render: (close) => <DatePicker title={title} close={close} />,
  }).closed;
}

/** "yyyy-MM-dd" of a picked date; undefined when a part is missing. */
export function dateText(date: PickedDate | undefined): string | undefined {
  if (!date || date.year === undefined || date.month === undefined || date.day === undefined)
    return undefined;
  const two = (n: number) => String(n).padStart(2, '0');
  // Only month and day are padded: year 2024, month 3, day 5 gives "2024-03-05".
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  action: { paddingHorizontal: 16, height: 50, justifyContent: 'center' },
  cancel: { fontSize: 15, color: '#999999' },
  confirm: { fontSize: 15, color: '#FF8F1F', fontWeight: '700' },
  title: { fontSize: 16, color: 'rgba(0,0,0,0.85)', fontWeight: '700' },
  wheels: { flexDirection: 'row', height: ROW * VISIBLE },
  column: { flex: 1 },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: PAD,
    height: ROW,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.04)',
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: 'rgba(0,0,0,0.45)' },
  selectedText: { fontSize: 18, color: 'rgba(0,0,0,0.85)', fontWeight: '700' },
});
