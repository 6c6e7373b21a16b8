import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BaseChangeNotifier } from '@/lib_core/base_change_notifier';

/** A page's own model: created with the page, redrawn on each notification, disposed when the page closes. */
export function useSettingModel<M extends BaseChangeNotifier>(create: () => M): M {
  const [model] = useState(create);
  useSyncExternalStore(model.subscribe, () => model.version);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
