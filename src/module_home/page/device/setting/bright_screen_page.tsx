import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** A watch settings page ("/bright_screen_page"). */
export function BrightScreenPage(): React.JSX.Element {
  return <TitledPage title="抬腕亮屏" />;
}
