import { useEffect, useState } from 'react';
import { AppInitialize } from './app_initialize';

export type StartupState = 'waiting' | 'done';

/** "waiting" until the start-up routine has finished (also with an error), then "done". The routine starts once. */
export function useStartupState(): StartupState {
  const [state, setState] = useState<StartupState>('waiting');
  useEffect(() => {
    let live = true;
    const finish = () => live && setState('done');
    AppInitialize.init().then(finish, finish);
    return () => {
      live = false;
    };
  }, []);
  return state;
}
