/*
 * Renders the form that adds or edits a family account and passes each change on to a view model,
 * which owns the text controllers, the relation type and the consent flag. The page component
 * creates the model, starts it and fills it from the arguments before the form is first built;
 * ProviderWidget then triggers the load of the relation types. Typing, choosing a relation and
 * tapping the consent line all end in the model's recompute, which sets complete and notifies
 * listeners. A confirm tap runs confirmOnClick, which does nothing until the consent and the four
 * texts are there.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { CustomButton } from '@/module_common/ui/custom_button';
import { CustomTextFieldNew } from '@/module_common/ui/custom_text_field_new';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/module_common/ui/input_formatters';
import { CountDownButton } from '../../views/count_down_button';
import { showRelationPicker } from '../../views/relation_picker';
import {
  FAMILIARITY_ADD_PAGE,
  FamiliarityAddViewModel,
  type FamiliarityAddArgs,
} from './familiarity_add_view_model';

const NAME_FORMATTERS = [LengthLimitingTextInputFormatter(18)];
const PHONE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(11)];
const CODE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(4)];
const ACCENT = '#FF8F1F';

function Row({ label, children }: { label: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/**
 * Waits for the picker and hands the chosen name to updateSelectRelation, which sets the relation
 * type and the field text together. The names come from the model's refreshData, so the picker
 * gets an empty list until that load has succeeded.
 */
async function pickRelation(model: FamiliarityAddViewModel): Promise<void> {
  Keyboard.dismiss();
  const name = await showRelationPicker(model.relationNames);
  // An undefined answer leaves both the field and the relation type as they were.
  if (name !== undefined) model.updateSelectRelation(name);
}

/** The consent line and the confirm button. */
export function ButtonWidget({ model }: { model: FamiliarityAddViewModel }): React.JSX.Element {
  return (
    <View style={styles.bottom}>
      <Pressable
        onPress={() => model.agreeOnClick()}
        style={styles.consent}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: model.agree }}
        testID="familiarity-consent"
      >
        <View style={[styles.check, model.agree ? styles.checked : styles.unchecked]}>
          {model.agree ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.consentText}>已同意授权该亲属查看您的健康数据</Text>
      </Pressable>
      <CustomButton
        title="确认"
        height={44}
        radius={6}
        margin={{ left: 16, right: 16, top: 12, bottom: 34 }}
        disabled={model.complete}
        onTap={() => {
          // The keyboard goes down before confirmOnClick puts up its progress dialog.
          Keyboard.dismiss();
          // The promise can be dropped because confirmOnClick catches a failed request itself,
          // dismisses the dialog and keeps the form open.
          void model.confirmOnClick();
        }}
      />
    </View>
  );
}

/**
 * The outer Pressable spans the scroll content, so a tap beside the fields closes the keyboard;
 * accessible={false} keeps it from merging the whole form into one element for screen readers.
 * With keyboardShouldPersistTaps="handled" a button still gets its tap while the keyboard is open.
 * Both the content container and the Pressable need flexGrow, otherwise the filler view could not
 * push the consent line and button to the bottom of a tall screen.
 */
function FamiliarityAddView({ model }: { model: FamiliarityAddViewModel }): React.JSX.Element {
  // The relation field is display only: pointerEvents="none" around it lets the tap reach the
  // Pressable that opens the picker. The code button takes isPhone and the phone text from the
  // model at each build, so it depends on the notification that every phone change sends.
  return (
    <View style={styles.page}>
      {MyAppBar('我的亲情账号')}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Pressable style={styles.scroll} onPress={() => Keyboard.dismiss()} accessible={false}>
          <Text style={styles.section}>亲属信息</Text>
          <Row label="姓名">
            <CustomTextFieldNew
              height={44}
              controller={model.nameController}
              hint="请输入亲属姓名"
              keyboardType="default"
              inputFormatters={NAME_FORMATTERS}
              borderRadius={4}
              onChanged={() => model.onNameChanged()}
            />
          </Row>
          <Row label="关系">
            <Pressable onPress={() => void pickRelation(model)} testID="familiarity-relation">
              <View pointerEvents="none">
                <CustomTextFieldNew
                  height={44}
                  controller={model.relationController}
                  hint="请选择与使用人关系"
                  enabled={false}
                  borderRadius={4}
                  onChanged={() => model.onRelationChanged()}
                />
              </View>
            </Pressable>
          </Row>
          <Row label="手机号">
            <CustomTextFieldNew
              height={44}
              controller={model.phoneController}
              hint="请填写手机号"
              keyboardType="phone-pad"
              inputFormatters={PHONE_FORMATTERS}
              borderRadius={4}
              onChanged={() => model.onPhoneChanged()}
            />
            <Text style={styles.notice}>手机号将作为登录账号无法变更，请确保填写正确</Text>
          </Row>
          <Row label="验证码">
            <CustomTextFieldNew
              height={36}
              controller={model.codeController}
              hint="请输入验证码"
              keyboardType="number-pad"
              inputFormatters={CODE_FORMATTERS}
              // lets the input give way to the code button beside it
              style={styles.codeInput}
              borderRadius={{ borderTopLeftRadius: 4, borderBottomLeftRadius: 4 }}
              onChanged={() => model.onCodeChanged()}
              suffix={
                <CountDownButton
                  isPhone={model.isPhone}
                  phone={model.phoneController.text}
                  onInvalidPhone={(invalid) => model.onErrorPhoneChanged(invalid)}
                />
              }
            />
          </Row>
          <View style={styles.fill} />
          <ButtonWidget model={model} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Turns untyped route arguments into typed ones. A field of the wrong type becomes undefined
 * instead of raising an error: { mode: 1, name: 5, relationType: 2.5 } gives mode 1 with no name
 * and no relation type. The model's init then reads a missing mode as 0 and a missing text as ''.
 */
function argsOf(value: unknown): FamiliarityAddArgs {
  // null needs its own check because typeof null is also 'object'.
  if (typeof value !== 'object' || value === null) return {};
  const v = value as Record<string, unknown>;
  // Nothing is converted: a relativeId of 7 is dropped, not turned into '7'.
  const text = (x: unknown) => (typeof x === 'string' ? x : undefined);
  return {
    mode: typeof v.mode === 'number' ? v.mode : undefined,
    name: text(v.name),
    relation: text(v.relation),
    phone: text(v.phone),
    relativeId: text(v.relativeId),
    relationType: Number.isInteger(v.relationType) ? (v.relationType as number) : undefined,
  };
}

/**
 * "/familiarity_add_page": adds a family account, or edits one (mode 1 with
 * the account's name, relation, phone and relative id). Closes with true
 * after a save; the back arrow closes it without a result.
 */
export function FamiliarityAddPage(
  props: FamiliarityAddArgs & { route?: { params?: { args?: unknown } } },
): React.JSX.Element {
  useBaseView(FAMILIARITY_ADD_PAGE);
  // The initializer builds the model once for the mounted page, so later renders keep what was
  // typed and changed props no longer reach the form. onStart must run before init, because init
  // writes into the controllers that onStart creates.
  const [model] = useState(() => {
    const created = new FamiliarityAddViewModel();
    created.onStart();
    // When a route is present its arguments win and the other props are ignored; without one the
    // props are already typed and skip argsOf.
    created.init(props.route ? argsOf(props.route.params?.args) : props);
    return created;
  });
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.refreshData()}
      builder={(m) => <FamiliarityAddView model={m} />}
    />
  );
}

/**
 * The label's lineHeight equals the 44 height of the name, relation and phone fields, so the label
 * stays level with its field even where the notice makes the phone row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  section: { marginTop: 16, marginHorizontal: 16, fontSize: 16, fontWeight: '700', color: '#333333' },
  row: { flexDirection: 'row', marginTop: 16, marginHorizontal: 16 },
  label: { width: 64, lineHeight: 44, fontSize: 14, color: '#333333' },
  field: { flex: 1 },
  codeInput: { minWidth: 0 },
  notice: { marginTop: 6, fontSize: 11, color: '#F53F3F' },
  fill: { flexGrow: 1, minHeight: 40 },
  bottom: {},
  consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  check: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: ACCENT },
  unchecked: { borderWidth: 1, borderColor: '#C8C8C8' },
  tick: { fontSize: 10, color: '#FFFFFF', fontWeight: '700' },
  consentText: { marginLeft: 6, fontSize: 13, color: '#666666' },
});
