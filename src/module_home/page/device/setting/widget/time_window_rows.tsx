import React from 'react';
import type { Color } from '@/lib_utils/text_view_utils';
import { todayAt } from '../use_setting_model';
import { PickerView } from './picker_view';
import { SetItemView } from './set_item_view';

/** What the start and end rows read and change: a daily window of the watch. */
export type TimeWindowModel = {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  startText: string;
  endText: string;
  setStartTime(hour: number, minute: number): unknown;
  setEndTime(hour: number, minute: number): unknown;
};

/**
 * "开始时间" and "结束时间" with the divider between them: each opens the time
 * picker at its stored time, only while `open`; the rows are greyed by `color`.
 */
export function TimeWindowRows({
  model,
  open,
  color,
}: {
  model: TimeWindowModel;
  open: boolean;
  color: Color;
}): React.JSX.Element {
  const pickTime = (title: string, hour: number, minute: number, set: (h: number, m: number) => unknown) => {
    if (!open) return;
    void PickerView.showDateView(
      (picked) => {
        const time = PickerView.timeOf(picked);
        if (time) void set(time.hour, time.minute);
      },
      todayAt(hour, minute),
      title,
    );
  };
  return (
    <>
      <SetItemView
        title="开始时间"
        titleColor={color}
        rightText={model.startText}
        rightColor={color}
        onTap={() =>
          pickTime('开始时间', model.startHour, model.startMinute, (h, m) => model.setStartTime(h, m))
        }
      />
      {SetItemView.dividerView()}
      <SetItemView
        title="结束时间"
        titleColor={color}
        rightText={model.endText}
        rightColor={color}
        onTap={() => pickTime('结束时间', model.endHour, model.endMinute, (h, m) => model.setEndTime(h, m))}
      />
    </>
  );
}
