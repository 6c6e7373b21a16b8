import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { dp } from '@/module_common/constants/dimens';
import { CustomButton } from '@/module_common/ui/custom_button';
import { TitledPage } from '@/module_common/ui/titled_page';
import { prepareWatchLink } from './prepare_watch_link';

/** The first page of pairing a watch ("/prepare_watch_page"); it ignores its route arguments. */
export function PrepareWatchPage(): React.JSX.Element {
  useEffect(() => {
    void prepareWatchLink();
  }, []);

  return (
    <TitledPage title="准备工作">
      <View style={styles.guide} />
      <CustomButton
        title="准备好了"
        height={dp(44)}
        radius={dp(22)}
        margin={{ left: 16, right: 16, bottom: 24 }}
        disabled
        onTap={() => ViewUtils.fastDoubleClick(() => GetUtil.toNamed('/add_watch_page'), { duration: 3000 })}
      />
    </TitledPage>
  );
}

const styles = StyleSheet.create({ guide: { flex: 1 } });
