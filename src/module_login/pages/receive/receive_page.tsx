import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { BottomProgressWidget } from '@/module_common/ui/bottom_progress_widget';
import { CustomButton } from '@/module_common/ui/custom_button';
import { CustomTextField, VisibilityMode } from '@/module_common/ui/custom_text_field';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/module_common/ui/input_formatters';
import { BackButton, LinkBox, PhoneRow } from '../../views/login_form_views';
import { RECEIVE_PAGE, ReceiveViewModel } from './receive_view_model';

const PHONE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(11)];

function ReceiveView({ model }: { model: ReceiveViewModel }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {/* A tap beside the controls closes the keyboard. */}
        <Pressable style={styles.scroll} onPress={() => Keyboard.dismiss()} accessible={false}>
          <BackButton />
          <View style={styles.content}>
            <Text style={styles.lead}>请输入投保人手机号</Text>
            <Text style={styles.title}>验证服务权益</Text>
            <View style={styles.phone}>
              <PhoneRow focused={model.phoneHasFocus}>
                <View style={styles.field}>
                  <CustomTextField
                    controller={model.phoneController}
                    focusNode={model.phoneFocusNode}
                    hint="请输入投保人手机号码"
                    keyboardType="phone-pad"
                    inputFormatters={PHONE_FORMATTERS}
                    clearMode={VisibilityMode.editing}
                    onChanged={(text) => model.onPhoneChanged(text)}
                  />
                </View>
              </PhoneRow>
            </View>
          </View>
          <CustomButton
            title="确认"
            height={42}
            radius={6}
            margin={{ left: 16, right: 16, top: 48 }}
            disabled={model.confirmReady}
            onTap={() => void model.loginOrRegister()}
          />
          <LinkBox text="已绑定手表使用人，请点击此处登录" top={24} onTap={() => model.login()} />
          <View style={styles.fill} />
          {model.receivedRights ? null : (
            <BottomProgressWidget step1Done step2Done={false} step3Done={false} />
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** "/receive_page": the rights check by the policy holder's phone. It reads no route arguments. */
export function ReceivePage(): React.JSX.Element {
  useBaseView(RECEIVE_PAGE);
  const [model] = useState(() => {
    const created = new ReceiveViewModel();
    created.onInit();
    return created;
  });
  return <ProviderWidget model={model} builder={(m) => <ReceiveView model={m} />} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  content: { paddingHorizontal: 16 },
  lead: { marginTop: 44, fontSize: 18, fontWeight: '700', color: '#333333' },
  title: { marginTop: 10, fontSize: 24, fontWeight: '700', color: '#333333' },
  phone: { marginTop: 40 },
  field: { flex: 1 },
  fill: { flexGrow: 1, minHeight: 24 },
});
