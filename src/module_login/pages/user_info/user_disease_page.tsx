/*
 * Draws the disease question inside the shared frame, taking labels and choice from the model the
 * frame hands in, and sends the choice back to that model for saving.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { CustomButton } from '@/module_common/ui/custom_button';
import { WhiteCard } from '../../views/body_data_card';
import { DiseaseListItem } from '../../views/disease_list_item';
import { UserInfoFrame } from './user_info_frame';
import { USER_DISEASE_PAGE } from './user_info_view_model';

export const DISEASE_QUESTION = '您是否有以下身体疾病，请选择';

/** "/user/disease_page": the disease labels, last onboarding step; it opens the watch preparation. */
export function UserDiseasePage(): React.JSX.Element {
  // The button's `disabled` is constantly true, which here means the active colours, so it looks
  // ready even with nothing chosen. The check for an empty choice therefore sits behind the tap,
  // in the model's `receiveButton`.
  return (
    <UserInfoFrame
      pageName={USER_DISEASE_PAGE}
      body={(model) => (
        <>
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
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 14, color: 'rgba(0,0,0,0.65)', marginTop: 4, marginBottom: 4 },
});
