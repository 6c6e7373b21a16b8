import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { BottomProgressWidget } from '@/module_common/ui/bottom_progress_widget';
import { CustomButton } from '@/module_common/ui/custom_button';
import { QFScaffold } from '@/module_common/ui/qf_scaffold';
import { HeaderBar, WhiteCard } from '../../views/body_data_card';
import { DiseaseListItem } from '../../views/disease_list_item';
import { HEALTH_HEADER, wearerPageStyles } from './user_info_page';
import { USER_DISEASE_PAGE, UserInfoViewModel } from './user_info_view_model';

export const DISEASE_QUESTION = '您是否有以下身体疾病，请选择';

function UserDiseaseView({ model }: { model: UserInfoViewModel }): React.JSX.Element {
  return (
    <View style={wearerPageStyles.page}>
      {MyAppBar('完善个人健康信息', { showBack: false })}
      <ScrollView contentContainerStyle={wearerPageStyles.scroll}>
        <HeaderBar text={HEALTH_HEADER} />
        <WhiteCard title="健康情况">
          <Text style={styles.question}>{DISEASE_QUESTION}</Text>
          <DiseaseListItem
            labels={model.labels}
            chosen={model.chosen}
            onChanged={(c) => model.setChosen(c)}
          />
        </WhiteCard>
        <CustomButton
          title="完成，前往绑定手表"
          height={44}
          radius={6}
          margin={{ left: 16, right: 16, top: 32 }}
          disabled
          onTap={() => void model.receiveButton()}
        />
        <View style={wearerPageStyles.fill} />
        <BottomProgressWidget step1Done step2Done step3Done={false} />
      </ScrollView>
    </View>
  );
}

/** "/user/disease_page": the disease labels, last onboarding step; it opens the watch preparation. */
export function UserDiseasePage(): React.JSX.Element {
  useBaseView(USER_DISEASE_PAGE);
  const [model] = useState(() => {
    const created = new UserInfoViewModel();
    created.onInit();
    return created;
  });
  return (
    <QFScaffold>
      <ProviderWidget model={model} builder={(m) => <UserDiseaseView model={m} />} />
    </QFScaffold>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 14, color: 'rgba(0,0,0,0.65)', marginTop: 4, marginBottom: 4 },
});
