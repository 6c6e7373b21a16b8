/*
 * Draws the form for the wearer's profile and forwards its input to a UserAddViewModel. Text
 * fields share their controllers with the model and report changes through onNameChanged, while
 * relation, document type, gender and birth date are chosen in pickers and written through
 * updateSelect. The document type decides which rows DocumentRows shows. UserAddPage creates the
 * model, initializes it once and closes it on unmount; the confirm button hands over to
 * receiveButton.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { ImageUtils } from '@/lib_utils/image_utils';
import { dp } from '@/module_common/constants/dimens';
import { BottomProgressWidget } from '@/module_common/ui/bottom_progress_widget';
import { CustomButton } from '@/module_common/ui/custom_button';
import {
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/module_common/ui/input_formatters';
import { QFScaffold } from '@/module_common/ui/qf_scaffold';
import { QFTextField, QFTextFieldType } from '@/module_common/ui/qf_text_field';
import { LoginSettings } from '../../constant/login_settings';
import { WearerAssets } from '../../views/wearer_assets';
import { dateText, showDatePicker, showWheelPicker } from '@/module_common/ui/wheel_picker';
import { SelectType, USER_ADD_PAGE, UserAddViewModel } from './user_add_view_model';

/** Document numbers take ASCII letters and digits only. */
const lettersAndDigits: TextInputFormatter = (next) => next.replace(/[^a-zA-Z0-9]+/g, '');
/**
 * The filter keeps letters because an identity card number may end in X. Pasting "110105-1949"
 * leaves "1101051949", and the limit of 18 is the full length of such a number.
 */
const ID_CARD_FORMATTERS = [lettersAndDigits, LengthLimitingTextInputFormatter(18)];
/**
 * Other documents have no fixed length, so only the character filter applies.
 */
const OTHER_ID_FORMATTERS = [lettersAndDigits];
const NAME_FORMATTERS = [LengthLimitingTextInputFormatter(10)];
const PHONE_FORMATTERS = [LengthLimitingTextInputFormatter(11)];

/**
 * Opens a wheel on the current text and passes the choice to updateSelect, where type says which
 * field it belongs to. The model receives the displayed text, not an index or key.
 */
async function pick(
  model: UserAddViewModel,
  type: number,
  title: string,
  items: readonly string[],
  current: string,
) {
  const chosen = await showWheelPicker({ title, items, initial: current });
  // Undefined means that nothing was chosen, and the field keeps its old value.
  if (chosen !== undefined) model.updateSelect(type, chosen);
}

/**
 * An identity card needs only its number, so gender and birth date are asked for just with other
 * documents. Both branches edit the same _idCardController under different keys; the model empties
 * it whenever a type is chosen, so a number typed for one document does not carry over to the
 * other.
 */
function DocumentRows({ model }: { model: UserAddViewModel }): React.JSX.Element {
  if (model.isTypeCard()) {
    return (
      <QFTextField
        key="id-card"
        label="证件号"
        hint="请输入证件号"
        controller={model._idCardController}
        inputFormatters={ID_CARD_FORMATTERS}
        type={QFTextFieldType.editing}
        onChanged={model.onNameChanged}
      />
    );
  }
  // Gender and birth date are not typed: the fields are disabled for editing, and a tap opens a
  // picker whose result goes through updateSelect.
  return (
    <>
      <QFTextField
        key="other-id"
        label="证件号"
        hint="请输入证件号"
        controller={model._idCardController}
        inputFormatters={OTHER_ID_FORMATTERS}
        type={QFTextFieldType.editing}
        onChanged={model.onNameChanged}
      />
      <QFTextField
        label="性别"
        hint="请选择您的性别"
        controller={model._genderController}
        enabled={false}
        type={QFTextFieldType.never}
        onChanged={model.onNameChanged}
        onTap={() =>
          void pick(model, SelectType.gender, '性别', model.genderList, model._genderController.text)
        }
      />
      <QFTextField
        label="出生日期"
        hint="请选择您的出生日期"
        controller={model._birthdayController}
        enabled={false}
        type={QFTextFieldType.never}
        arrowIcon={ImageUtils.assetSvg(WearerAssets.calendar, { width: dp(16), height: dp(16) })}
        onChanged={model.onNameChanged}
        onTap={() =>
          void showDatePicker('出生日期').then((date) => {
            // dateText may give undefined, in which case the birth date stays as it was.
            const text = dateText(date);
            if (text !== undefined) model.updateSelect(SelectType.birthday, text);
          })
        }
      />
    </>
  );
}

/**
 * The phone is shown read-only, since the model fills it in itself. Rows with enabled={false}
 * change only through their pickers.
 */
function UserAddView({ model }: { model: UserAddViewModel }): React.JSX.Element {
  return (
    <QFScaffold>
      <View style={styles.page}>
        {MyAppBar('完善使用人信息', { fontSize: 18, fontWeight: '400', showBack: false })}
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text style={styles.notice}>
            根据国家法律法规要求，为了给您提供更好的医疗服务，请认真填写您的个人信息。
          </Text>
          <QFTextField
            label="姓名"
            hint="请输入使用人姓名"
            controller={model._nameController}
            inputFormatters={NAME_FORMATTERS}
            type={QFTextFieldType.editing}
            onChanged={model.onNameChanged}
          />
          <QFTextField
            label="手机号"
            hint="请输入手机号码"
            controller={model._phoneController}
            keyboardType="phone-pad"
            inputFormatters={PHONE_FORMATTERS}
            readOnly
            type={QFTextFieldType.editing}
            onChanged={model.onNameChanged}
          />
          <QFTextField
            label="与投保人关系"
            hint="投保人是您的"
            controller={model._userController}
            enabled={false}
            type={QFTextFieldType.never}
            onChanged={model.onNameChanged}
            onTap={() => {
              // The relations come from a request, so the list is empty until it has answered and
              // stays empty if the answer was unusable. A tap then does nothing, where it would
              // otherwise open a wheel without items.
              if (model.relationNames.length === 0) return;
              void pick(
                model,
                SelectType.relation,
                '与投保人关系',
                model.relationNames,
                model._userController.text,
              );
            }}
          />
          <QFTextField
            label="证件类型"
            hint="请选择证件号类型"
            controller={model._idTypeController}
            enabled={false}
            type={QFTextFieldType.never}
            onChanged={model.onNameChanged}
            onTap={() =>
              void pick(model, SelectType.idType, '证件类型', model.idTypeList, model._idTypeController.text)
            }
          />
          <DocumentRows model={model} />
          <CustomButton
            title="确认"
            height={44}
            radius={6}
            margin={{ left: 16, right: 16, top: 32 }}
            disabled={model.disabled}
            onTap={() => void model.receiveButton()}
          />
          <Text style={styles.service}>如遇问题请联系客服：{LoginSettings.serviceHotline}</Text>
          <View style={styles.fill} />
          <BottomProgressWidget step1Done step2Done step3Done={false} />
        </ScrollView>
      </View>
    </QFScaffold>
  );
}

/** "/user/add_page": the wearer's profile, first onboarding step. It can only be left forward. */
export function UserAddPage(): React.JSX.Element {
  useBaseView(USER_ADD_PAGE);
  // Creating the model in the state initializer keeps one instance across renders, so onInit does
  // not send its requests again on each redraw.
  const [model] = useState(() => {
    const created = new UserAddViewModel();
    created.onInit();
    return created;
  });
  // The effect does nothing on mount and only returns the cleanup. As model keeps its identity,
  // onClose runs when the page unmounts and not between renders.
  useEffect(() => () => model.onClose(), [model]);
  return <ProviderWidget model={model} builder={(m) => <UserAddView model={m} />} />;
}

/**
 * scroll and fill work together: the content grows to at least the height of the viewport and fill
 * takes the spare space, which pushes the progress bar to the bottom. On a short screen fill
 * shrinks to 24 and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flexGrow: 1 },
  notice: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 13,
    lineHeight: 20,
    color: '#FF8F1F',
    backgroundColor: 'rgba(255,143,31,0.1)',
  },
  service: { marginTop: 16, textAlign: 'center', fontSize: 13, color: 'rgba(0,0,0,0.45)' },
  fill: { flexGrow: 1, minHeight: 24 },
});
