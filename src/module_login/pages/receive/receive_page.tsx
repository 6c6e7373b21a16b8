/*
 * Draws the form that checks a policy holder's phone and passes each user action to a
 * ReceiveViewModel. ReceivePage creates the model and hands it through ProviderWidget to
 * ReceiveView, which reads its state from the model and holds none itself. Typing goes to
 * onPhoneChanged, the button to loginOrRegister and the link to login.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { CustomButton } from '@/module_common/ui/custom_button';
import { LinkBox, LoginFormPage, PhoneField, PhoneRow } from '../../views/login_form_views';
import { RECEIVE_PAGE, ReceiveViewModel } from './receive_view_model';

function ReceiveView({ model }: { model: ReceiveViewModel }): React.JSX.Element {
  return (
    <LoginFormPage receivedRights={model.receivedRights}>
      <View style={styles.content}>
        <Text style={styles.lead}>请输入投保人手机号</Text>
        <Text style={styles.title}>验证服务权益</Text>
        <View style={styles.phone}>
          <PhoneRow focused={model.phoneHasFocus}>
            <PhoneField
              controller={model.phoneController}
              focusNode={model.phoneFocusNode}
              hint="请输入投保人手机号码"
              onChanged={(text) => model.onPhoneChanged(text)}
            />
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
    </LoginFormPage>
  );
}

/** "/receive_page": the rights check by the policy holder's phone. It reads no route arguments. */
export function ReceivePage(): React.JSX.Element {
  useBaseView(RECEIVE_PAGE);
  // The initializer function runs when the state is created, not on later renders, so typed text
  // and focus survive a redraw. Calling onInit inside it means receivedRights has been read before
  // ReceiveView first draws.
  const [model] = useState(() => {
    const created = new ReceiveViewModel();
    created.onInit();
    return created;
  });
  return <ProviderWidget model={model} builder={(m) => <ReceiveView model={m} />} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  lead: { marginTop: 44, fontSize: 18, fontWeight: '700', color: '#333333' },
  title: { marginTop: 10, fontSize: 24, fontWeight: '700', color: '#333333' },
  phone: { marginTop: 40 },
});
