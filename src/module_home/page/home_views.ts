import { Log } from '@/lib_utils/log_utils';

/**
 * Dialogs and pages the home view model and the home handlers open without
 * importing their views: the home page provides them when it is first built.
 */
export type RewardPointsGift = { name: string; amount: string; deadline: string; id: string };

/** The onboarding's step card: "1", "2" or "3". */
export type StepCardOptions = { step: '1' | '2' | '3'; image: string; points: string; onStart: () => void };

export type NewGiftOptions = {
  points: string;
  image: string;
  onExchange: () => void;
  onBarrierTap: () => void;
};

export type HomeViewsProvider = {
  /** the daily sign-in calendar; `onClose` runs when its close icon is tapped */
  showSignList(onClose?: () => void): void;
  /** the open-screen picture; a blank or hint tap runs `onClose`, a picture tap `onImageTap` */
  showGiftDialog(
    image: string,
    height: number,
    width: number,
    onClose: () => void,
    onImageTap: () => void,
  ): void;
  /** a family member's gift of points; `onClose` runs when the dialog closes */
  showRewardPoints(gift: RewardPointsGift, onClose: () => void): void;
  showStepCard(options: StepCardOptions): void;
  showNewGift(options: NewGiftOptions): void;
  /** a server's link: an app link or one of the service's own pages */
  openLink(url: string): void;
};

let provided: Partial<HomeViewsProvider> | undefined;

function views<K extends keyof HomeViewsProvider>(key: K): HomeViewsProvider[K] | undefined {
  const view = provided?.[key];
  if (!view) Log.w(`HomeViews ${key} is not provided`);
  return view;
}

export const HomeViews = {
  provide(next: Partial<HomeViewsProvider> | undefined): void {
    provided = next;
  },

  showSignList(onClose?: () => void): void {
    views('showSignList')?.(onClose);
  },
  showGiftDialog(
    image: string,
    height: number,
    width: number,
    onClose: () => void,
    onImageTap: () => void,
  ): void {
    views('showGiftDialog')?.(image, height, width, onClose, onImageTap);
  },
  showRewardPoints(gift: RewardPointsGift, onClose: () => void): void {
    views('showRewardPoints')?.(gift, onClose);
  },
  showStepCard(options: StepCardOptions): void {
    views('showStepCard')?.(options);
  },
  showNewGift(options: NewGiftOptions): void {
    views('showNewGift')?.(options);
  },
  openLink(url: string): void {
    views('openLink')?.(url);
  },
};
