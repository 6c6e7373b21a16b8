import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** A watch settings page ("/sms_reminder_page"). */
export function SmsReminderPage(): React.JSX.Element {
  return <TitledPage title="短信提醒" />;
}
