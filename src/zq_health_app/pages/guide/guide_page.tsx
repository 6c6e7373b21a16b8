import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { AppInitialize } from '../../app_initialize';
import { MainPage } from '../main/main_page';
import { useBackKey } from '@/lib_navigator/use_back_key';
import { GuideController } from './guide_controller';
import { GuideView, GUIDE_PAGE_COUNT } from './guide_view';
import { bootGuideOffset } from '../../boot/first_screen';

const MAIN_PAGE_DELAY_MS = 200;

/** Starts the set-up that waited for consent and, 200 ms later, makes the main page the whole stack. */
export async function openMainPage(): Promise<void> {
  AppInitialize.initHandler().catch((error: unknown) => Log.e(`GuidePage initHandler: ${String(error)}`));
  setTimeout(() => GetUtil.offAllToPage(<MainPage />, '/MainPage'), MAIN_PAGE_DELAY_MS);
}

/** The three guide pages of the first run; "立即体验" on the last one leads on. The back key does nothing. */
export function GuidePage(): React.JSX.Element {
  const { width } = useWindowDimensions();
  // where the boot's guide pager was swiped to before the app took over
  const [startOffset] = useState(bootGuideOffset);
  const controller = useRef<GuideController | null>(null);
  controller.current ??= new GuideController(
    Math.min(Math.max(Math.round(startOffset / Math.max(width, 1)), 0), GUIDE_PAGE_COUNT - 1),
  );
  const guide = controller.current;
  const pageIndex = useSyncExternalStore(guide.subscribe, guide.getPageIndex, guide.getPageIndex);
  useBackKey(() => true);

  useEffect(() => {
    void guide.onInit();
  }, [guide]);

  return (
    <GuideView
      pageIndex={pageIndex}
      initialOffset={startOffset}
      onPageChanged={(position) => guide.onPageChanged(position)}
      onExperience={() => guide.onExperience(() => void openMainPage())}
    />
  );
}
