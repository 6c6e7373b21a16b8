import React, { useEffect, useSyncExternalStore } from 'react';
import type { StartupState } from '../startup_state';
import { GuidePage } from './guide/guide_page';
import { IndexController } from './index/index_controller';
import { MainPage } from './main/main_page';
import { StartPage } from './start_page';

/**
 * The first screen, given the start-up routine's state. Until the launch
 * decision has run it shows what the boot drew (the guide pages, or the
 * start page when the stored flag says they were seen), then the start
 * page, then the main page in its place (the route stays "/index"). Every
 * index page shares the one controller; only one given "done" starts the
 * decision.
 */
export function IndexPage({ state }: { state: StartupState }): React.JSX.Element {
  const controller = IndexController.shared();
  const view = useSyncExternalStore(controller.subscribe, controller.view, controller.view);

  useEffect(() => {
    void controller.setConnectionState(state);
  }, [controller, state, view]);

  if (!view.isSplash) return <GuidePage />;
  if (view.showStart) return <StartPage ready={state === 'done'} />;
  return <MainPage />;
}
