import { Log } from '@/lib_utils/log_utils';

/**
 * Dialogs the home view model opens without importing their views: the
 * home page provides them when it is first built.
 */
export type HomeViewsProvider = {
  /** the daily sign-in calendar; `onClose` runs when its close icon is tapped */
  showSignList(onClose?: () => void): void;
};

let provided: HomeViewsProvider | undefined;

export const HomeViews = {
  provide(views: HomeViewsProvider | undefined): void {
    provided = views;
  },

  showSignList(onClose?: () => void): void {
    if (!provided) return Log.w('HomeViews sign-in dialog is not provided');
    provided.showSignList(onClose);
  },
};
