import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** The pairing page ("/add_watch_page"), opened by the preparation page. */
export function AddWatchPage(): React.JSX.Element {
  return <TitledPage title="添加设备" />;
}
