/*
 * Opens pairing by preparing the watch link on mount while the web guide is shown, then leaves the
 * decision about permissions and navigation to `readyToPair` when the button is tapped. Taps are
 * limited to one per 3000 ms, so a quick second tap does not start a second permission flow.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ViewUtils } from '@/lib_utils/view_utils';
import { CommonService } from '@/module_common/api/common_service';
import { dp } from '@/module_common/constants/dimens';
import { UserManager } from '@/module_common/data/user_manager';
import { BottomProgressWidget } from '@/module_common/ui/bottom_progress_widget';
import { CustomButton } from '@/module_common/ui/custom_button';
import { TitledPage } from '@/module_common/ui/titled_page';
import { WebContentView } from '@/module_common/ui/web/web_entries';
import { prepareWatchLink, readyToPair } from './prepare_watch_link';

/** The first page of pairing a watch ("/prepare_watch_page"): the connection guide and the permissions. */
export function PrepareWatchPage(): React.JSX.Element {
  // The empty dependency list ties this to mounting, not to redraws. The promise is not awaited,
  // so the guide appears without waiting for the permission check or the disconnect.
  useEffect(() => {
    void prepareWatchLink();
  }, []);

  const insets = useSafeAreaInsets();
  return (
    <TitledPage title="准备工作">
      <View style={styles.guide}>
        <WebContentView url={CommonService.getConnectSteps()} />
      </View>
      <CustomButton
        title="准备好了"
        height={dp(44)}
        radius={dp(22)}
        margin={{ left: 16, right: 16, top: 12, bottom: 24 }}
        disabled
        onTap={() => ViewUtils.fastDoubleClick(() => void readyToPair(), { duration: 3000 })}
      />
      {UserManager.instance().inRightsGuide ? <BottomProgressWidget step1Done step2Done step3Done /> : null}
      {/* The page's real bottom keeps clear of the bottom system bar. */}
      <View style={{ height: insets.bottom }} />
    </TitledPage>
  );
}

/**
 * The guide takes the height left over, which keeps the button at the bottom.
 */
const styles = StyleSheet.create({ guide: { flex: 1 } });
