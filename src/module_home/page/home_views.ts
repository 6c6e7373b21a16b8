import { Log } from '@/lib_utils/log_utils';

/**
 * Dialogs the home view model opens without importing their views: the
 * home page provides them when it is first built.
 */
export type HomeViewsProvider = {
  /** the daily sign-in calendar */
  showSignList(): void;
};

let provided: HomeViewsProvider | undefined;

export const HomeViews = {
  provide(views: HomeViewsProvider | undefined): void {
    provided = views;
  },

  showSignList(): void {
    if (!provided) return Log.w('HomeViews sign-in dialog is not provided');
    provided.showSignList();
  },
};
