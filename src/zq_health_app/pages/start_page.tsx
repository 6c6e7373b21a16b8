import React, { useEffect } from 'react';
import { AppConfig } from '@/module_common/constants/config';
import { Logger } from '@/module_common/logger/logger';
import { useBackKey } from '@/lib_navigator/use_back_key';
import { StartView } from './start_view';

export { START_LOGO } from './start_view';
const SYSTEM_VERSION_EVENT_DELAY_MS = 2000;

/**
 * The start page of a returning user: the logo and the slogan; the back key
 * does nothing. Its start events go out once the start-up routine is done
 * (`ready`), as the page may be shown before.
 */
export function StartPage({ ready = true }: { ready?: boolean }): React.JSX.Element {
  useBackKey(() => true);
  useEffect(() => {
    if (!ready) return;
    void AppConfig.getAppVersion().catch(() => undefined);
    Logger.start();
    // Sent also when the page has gone by then, as the app start it reports has happened.
    setTimeout(() => Logger.api({ eventId: 'getSystemVersion' }), SYSTEM_VERSION_EVENT_DELAY_MS);
  }, [ready]);
  return <StartView />;
}
