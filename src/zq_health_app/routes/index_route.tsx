import React, { createContext, useContext } from 'react';
import { IndexPage } from '../pages/index_page';
import type { StartupState } from '../startup_state';

/** The start-up state, handed by the app frame to the index page of the "/index" route. */
export const StartupStateContext = createContext<StartupState>('waiting');

export function IndexRoutePage(): React.JSX.Element {
  return <IndexPage state={useContext(StartupStateContext)} />;
}
