import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { BottomProgressWidget } from '@/module_common/ui/bottom_progress_widget';
import { QFScaffold } from '@/module_common/ui/qf_scaffold';
import { HeaderBar } from '../../views/body_data_card';
import { UserInfoViewModel } from './user_info_view_model';

export const HEALTH_HEADER = '完善个人健康信息，我们可以提供更为准确且个性化的医疗健康服务哦';

/**
 * The frame both health-information steps share: their own view model, the
 * app bar without a way back, the header line and the step progress at the
 * bottom. `body` draws the step's card and button.
 */
export function UserInfoFrame({
  pageName,
  body,
}: {
  pageName: string;
  body: (model: UserInfoViewModel) => React.ReactNode;
}): React.JSX.Element {
  useBaseView(pageName);
  const [model] = useState(() => {
    const created = new UserInfoViewModel();
    created.onInit();
    return created;
  });
  return (
    <QFScaffold>
      <ProviderWidget
        model={model}
        builder={(m) => (
          <View style={styles.page}>
            {MyAppBar('完善个人健康信息', { showBack: false })}
            <ScrollView contentContainerStyle={styles.scroll}>
              <HeaderBar text={HEALTH_HEADER} />
              {body(m)}
              <View style={styles.fill} />
              <BottomProgressWidget step1Done step2Done step3Done={false} />
            </ScrollView>
          </View>
        )}
      />
    </QFScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flexGrow: 1 },
  fill: { flexGrow: 1, minHeight: 24 },
});
