/*
 * Shows a single switch row whose state lives in the model. A tap passes no value on: the model's
 * own `onChanged` works out the change, and the row shows whatever `open` holds at the next
 * render.
 */
import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';
import { BrightScreenModel } from './setting_switches';
import { useSettingModel } from './use_setting_model';
import { SetItemType, SetItemView } from './widget/set_item_view';

/** "/bright_screen_page" ("抬腕亮屏"): the watch's screen lights up when the wrist is raised. */
export function BrightScreenPage(): React.JSX.Element {
  const model = useSettingModel(() => new BrightScreenModel());
  return (
    <TitledPage title="抬腕亮屏">
      <SetItemView
        title="抬腕亮屏"
        titleExplain="当抬起手腕时，手表屏幕会自动亮起"
        setItemType={SetItemType.switchType}
        switchText={model.open}
        onChanged={() => void model.onChanged()}
      />
    </TitledPage>
  );
}
