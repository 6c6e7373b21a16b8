import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** A watch settings page ("/call_reminder_page"). */
export function CallReminderPage(): React.JSX.Element {
  return <TitledPage title="来电提醒" />;
}
