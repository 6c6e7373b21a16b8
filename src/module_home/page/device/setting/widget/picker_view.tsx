import React, { useState } from 'react';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { PickerSheet, WheelColumn } from '@/module_common/ui/wheel_picker';

/** The picked time of day. Hour and minute are set by the picker; a caller ignores a value without them. */
export type PickedTime = {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second: number;
};

const BAND = 'rgba(210,210,210,0.3)';
const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));
const INTERVAL_TITLE = '提醒间隔';

const clamp = (n: number, max: number) => Math.min(Math.max(Math.trunc(n), 0), max);

function TimeSheet(p: { initial: Date; title: string; close: (picked?: PickedTime) => void }) {
  const [hour, setHour] = useState(() => clamp(p.initial.getHours(), 23));
  const [minute, setMinute] = useState(() => clamp(p.initial.getMinutes(), 59));
  const confirm = () =>
    p.close({
      year: p.initial.getFullYear(),
      month: p.initial.getMonth() + 1,
      day: p.initial.getDate(),
      hour,
      minute,
      second: p.initial.getSeconds(),
    });
  return (
    <PickerSheet title={p.title} onCancel={() => p.close()} onConfirm={confirm} testID="time-picker">
      <WheelColumn items={HOURS} index={hour} onIndex={setHour} testID="wheel-hour" bandColor={BAND} />
      <WheelColumn
        items={MINUTES}
        index={minute}
        onIndex={setMinute}
        testID="wheel-minute"
        bandColor={BAND}
      />
    </PickerSheet>
  );
}

type OneItem = { text: string; index: number };

function OneItemSheet(p: {
  items: readonly string[];
  selected: string;
  title: string;
  close: (picked?: OneItem) => void;
}) {
  const [index, setIndex] = useState(() => Math.max(p.items.indexOf(p.selected), 0));
  const confirm = () => {
    const text = p.items[index];
    p.close(text === undefined ? undefined : { text, index });
  };
  return (
    <PickerSheet title={p.title} onCancel={() => p.close()} onConfirm={confirm} testID="one-item-picker">
      <WheelColumn
        items={p.items}
        index={index}
        onIndex={setIndex}
        testID="wheel-one-item"
        bandColor={BAND}
      />
    </PickerSheet>
  );
}

/**
 * The two bottom-sheet wheel pickers of the watch settings pages. They hold
 * and store nothing: "确认" hands the picked value to the caller's callback,
 * "取消" (or the back key, or a tap beside the sheet) closes without a call.
 * Each answers once the sheet is closed.
 */
export const PickerView = {
  /** Hour and minute wheels, opening at the hour and minute of `initial`. */
  async showDateView(onConfirm: (picked: PickedTime) => void, initial: Date, title: string): Promise<void> {
    const picked = await OverlayStack.show<PickedTime>({
      name: 'PickerView.showDateView',
      back: 'close',
      render: (close) => <TimeSheet initial={initial} title={title} close={close} />,
    }).closed;
    if (picked) onConfirm(picked);
  },

  /** One wheel over `items`, opening at `selected` (at the first entry when it is not listed); titled "提醒间隔" unless a row names its own title. */
  async showOneItemView(
    items: readonly string[],
    selected: string,
    onConfirm: (text: string, index: number) => void,
    title: string = INTERVAL_TITLE,
  ): Promise<void> {
    const picked = await OverlayStack.show<OneItem>({
      name: 'PickerView.showOneItemView',
      back: 'close',
      render: (close) => <OneItemSheet items={items} selected={selected} title={title} close={close} />,
    }).closed;
    if (picked) onConfirm(picked.text, picked.index);
  },

  /** The hour and minute of a picked value, or undefined when either is missing. */
  timeOf(picked: PickedTime | undefined): { hour: number; minute: number } | undefined {
    if (picked?.hour === undefined || picked.minute === undefined) return undefined;
    return { hour: picked.hour, minute: picked.minute };
  },
};
