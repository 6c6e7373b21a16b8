/*
 * Draws the body data card inside the shared frame; a picked value goes to the model, whose
 * notification redraws both the card and the button.
 */
import React from 'react';
import { CustomButton } from '@/module_common/ui/custom_button';
import { BodyDataCard } from '../../views/body_data_card';
import { UserInfoFrame } from './user_info_frame';
import { USER_INFO_PAGE } from './user_info_view_model';

/** "/user/info_page": height, weight and BMI, second onboarding step. It can only be left forward. */
export function UserInfoPage(): React.JSX.Element {
  // `disabled` receives `model.next`, so true gives the active colours, not a blocked button.
  // `nextButton` tests the same flag again before it saves.
  return (
    <UserInfoFrame
      pageName={USER_INFO_PAGE}
      body={(model) => (
        <>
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
        </>
      )}
    />
  );
}
