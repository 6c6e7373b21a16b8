import type { ReactElement } from 'react';
import { Log } from '@/lib_utils/log_utils';

/**
 * Pages one feature module pushes as page objects although another module
 * owns them. The app shell provides each builder at start; the caller asks
 * for the page by name and never imports the owning module.
 */
export type SharedPageName = 'DeviceManagementPage';

const builders = new Map<SharedPageName, () => ReactElement>();

export const SharedPages = {
  provide(name: SharedPageName, build: () => ReactElement): void {
    builders.set(name, build);
  },

  /** The page, or undefined (with a log line) when no module provided it. */
  build(name: SharedPageName): ReactElement | undefined {
    const build = builders.get(name);
    if (!build) Log.w(`SharedPages ${name} is not provided`);
    return build?.();
  },

  resetForTest(): void {
    builders.clear();
  },
};
