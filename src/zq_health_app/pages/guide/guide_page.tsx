import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { AppInitialize } from '../../app_initialize';
import { MainPage } from '../main/main_page';
import { useBackKey } from '@/lib_navigator/use_back_key';
import { GuideController } from './guide_controller';
import { GuideView } from './guide_view';

const MAIN_PAGE_DELAY_MS = 200;

/** Starts the set-up that waited for consent and, 200 ms later, makes the main page the whole stack. */
export async function openMainPage(): Promise<void> {
  AppInitialize.initHandler().catch((error: unknown) => Log.e(`GuidePage initHandler: ${String(error)}`));
  setTimeout(() => GetUtil.offAllToPage(<MainPage />, '/MainPage'), MAIN_PAGE_DELAY_MS);
}

/** The three guide pages of the first run; "立即体验" on the last one leads on. The back key does nothing. */
export function GuidePage(): React.JSX.Element {
  const controller = useRef<GuideController | null>(null);
  controller.current ??= new GuideController();
  const guide = controller.current;
  const pageIndex = useSyncExternalStore(guide.subscribe, guide.getPageIndex, guide.getPageIndex);
  useBackKey(() => true);

  useEffect(() => {
    void guide.onInit();
  }, [guide]);

  return (
    <GuideView
      pageIndex={pageIndex}
      onPageChanged={(position) => guide.onPageChanged(position)}
      onExperience={() => guide.onExperience(() => void openMainPage())}
    />
  );
}
