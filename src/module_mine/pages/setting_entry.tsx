import React from 'react';
import { GetUtil } from '@/lib_navigator/get_util';
import { TitledPage } from '@/module_common/ui/titled_page';

/** Pushes the settings page as a page object. */
export function pushSettingPage(): void {
  void GetUtil.toPage(<TitledPage title="设置" />, '/SettingPageWidget');
}
