import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { BottomProgressWidget } from '@/module_common/ui/bottom_progress_widget';
import { CustomButton } from '@/module_common/ui/custom_button';
import { QFScaffold } from '@/module_common/ui/qf_scaffold';
import { BodyDataCard, HeaderBar } from '../../views/body_data_card';
import { USER_INFO_PAGE, UserInfoViewModel } from './user_info_view_model';

export const HEALTH_HEADER = '完善个人健康信息，我们可以提供更为准确且个性化的医疗健康服务哦';

function UserInfoView({ model }: { model: UserInfoViewModel }): React.JSX.Element {
  return (
    <View style={styles.page}>
      {MyAppBar('完善个人健康信息', { showBack: false })}
      <ScrollView contentContainerStyle={styles.scroll}>
        <HeaderBar text={HEALTH_HEADER} />
        <BodyDataCard
          height={model.height}
          weight={model.weight}
          bmi={model.selectBim}
          bmiLabel="BIM值"
          onPicked={(title, text) => model.updateSelectData(title, text)}
        />
        <CustomButton
          title="下一步"
          height={44}
          radius={6}
          margin={{ left: 16, right: 16, top: 40 }}
          disabled={model.next}
          onTap={() => void model.nextButton()}
        />
        <View style={styles.fill} />
        <BottomProgressWidget step1Done step2Done step3Done={false} />
      </ScrollView>
    </View>
  );
}

/** "/user/info_page": height, weight and BMI, second onboarding step. It can only be left forward. */
export function UserInfoPage(): React.JSX.Element {
  useBaseView(USER_INFO_PAGE);
  const [model] = useState(() => {
    const created = new UserInfoViewModel();
    created.onInit();
    return created;
  });
  return (
    <QFScaffold>
      <ProviderWidget model={model} builder={(m) => <UserInfoView model={m} />} />
    </QFScaffold>
  );
}

export const wearerPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flexGrow: 1 },
  fill: { flexGrow: 1, minHeight: 24 },
});
const styles = wearerPageStyles;
