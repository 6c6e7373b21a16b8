import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BaseChangeNotifier } from '@/lib_core/base_change_notifier';

/** A page's own model: created with the page, redrawn on each notification, disposed when the page closes. */
export function useSettingModel<M extends BaseChangeNotifier>(create: () => M): M {
  const [model] = useState(create);
  useSyncExternalStore(model.subscribe, () => model.version);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/** A model the page borrows from the page below it: redrawn on each notification, left to its owner to dispose. */
export function useNotified<M extends BaseChangeNotifier>(model: M): M {
  useSyncExternalStore(model.subscribe, () => model.version);
  return model;
}

/** Today at the given hour and minute, where the time pickers open. */
export function todayAt(hour: number, minute: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
}
