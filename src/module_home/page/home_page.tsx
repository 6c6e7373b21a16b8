import React, { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { Log } from '@/lib_utils/log_utils';
import { ConnectManager } from '@/module_common/data/connect_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { WatchManager } from '@/module_common/data/watch_manager';
import { Logger } from '@/module_common/logger/logger';
import { CustomDialog, CustomDialogAction } from '@/module_common/ui/dialog/custom_dialog';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';
import { WebViewUtils } from '@/module_common/ui/web/web_view_utils';
import { InterceptorMethodUtils } from '@/module_common/utils/interceptor_method_utils';
import { isDeviceRooted } from '@/platform/rooted_device';
import { BaseHandlerFactory } from '../handler/base_handler_factory';
import { BodyPage } from './body/body_page';
import { BodyViewModel } from './body/body_view_model';
import { loadHomeFonts } from './home_fonts';
import { HomeViews } from './home_views';
import { GiftDialogUtil, showNewGift, showRewardPointsDialog, showStepCard } from './pop_up/pop_up_views';
import { showSignListDialog } from './sign/sign_views';

export const ROOT_WARNING = {
  title: '警告',
  text: '您的设备已被Root，这可能会导致安全风险。',
  button: '确定',
};

/** Back in the foreground: reconnect the watch when it is not, and run the home pop-ups again. */
export function onHomeResumed(): void {
  InterceptorMethodUtils.debounceHome(() => {
    WatchManager.instance().resumedReconnect();
    BaseHandlerFactory.instance().init();
  });
}

/** The dialogs the home handlers open by name. */
export function provideHomeViews(): void {
  HomeViews.provide({
    showSignList: showSignListDialog,
    showGiftDialog: GiftDialogUtil.showGiftDialog,
    showRewardPoints: showRewardPointsDialog,
    showStepCard,
    showNewGift,
    openLink: (url) => WebViewUtils.interceptOperation(url),
  });
}

/** Warns once per home page when the phone is rooted; the warning restricts nothing. */
export async function checkRootedDevice(
  check: () => Promise<boolean | undefined> = isDeviceRooted,
): Promise<void> {
  let rooted: boolean | undefined;
  try {
    rooted = await check();
  } catch (error) {
    Log.w(`Failed to check root status: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if (rooted !== true) return;
  DialogUtils.showCustomDialog(
    <CustomDialog
      title={ROOT_WARNING.title}
      message={ROOT_WARNING.text}
      actions={[new CustomDialogAction(ROOT_WARNING.button)]}
    />,
    true,
    { name: 'RootWarningDialog' },
  );
}

/**
 * The home tab (position 0 of the main page), kept alive while other tabs
 * are shown. It starts what the home tab needs for the whole run and shows
 * the body page over its one view model.
 */
export function HomePage(): React.JSX.Element {
  useBaseView('HomePage');
  // before the body's first refresh, which may already open a dialog
  const [model] = useState(() => {
    provideHomeViews();
    return new BodyViewModel();
  });

  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') onHomeResumed();
    });
    void Logger.asyncToken(UserManager.instance().getUserToken());
    void loadHomeFonts();
    model.initWatchSdk();
    ConnectManager.instance().connectListener(() => model.notifyData());
    void checkRootedDevice();
    return () => {
      lifecycle.remove();
      ConnectManager.instance().cancel();
    };
  }, [model]);

  return <BodyPage model={model} />;
}
