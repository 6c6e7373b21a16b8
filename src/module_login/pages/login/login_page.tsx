/*
 * Shows the SMS-code login in one of two modes, chosen by the route's arguments. LoginPage reads
 * these once, prepares a LoginViewModel with them and gives it to ProviderWidget, whose builder
 * draws LoginView from the model. LoginView keeps no state of its own: typing, focus, the
 * agreement tick and the login button all go to the model, and what appears is read back from its
 * properties.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { GetUtil } from '@/lib_navigator/get_util';
import { ImageUtils } from '@/lib_utils/image_utils';
import { CommonService } from '@/module_common/api/common_service';
import { LoginEnum } from '@/module_common/constants/constants';
import { AgreementRow } from '@/module_common/ui/agreement_row';
import { CustomButton } from '@/module_common/ui/custom_button';
import { CustomTextField, VisibilityMode } from '@/module_common/ui/custom_text_field';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/module_common/ui/input_formatters';
import type { RouteParams } from '@/lib_navigator/get_util';
import { WebViewPage } from '@/module_common/ui/web/web_entries';
import { CountDownButton } from '../../views/count_down_button';
import { LoginAssets } from '../../views/login_assets';
import {
  ACCENT,
  FocusLine,
  LinkBox,
  LoginFormPage,
  PhoneField,
  PhoneRow,
} from '../../views/login_form_views';
import { LOGIN_PAGE, LoginViewModel, loginArgsOf } from './login_view_model';

/**
 * Limits the code to four digits. Built once for the module, so the field is handed the same array
 * on every render.
 */
const CODE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(4)];

/**
 * Opens the agreement in a web page. The callers fetch the address inside their press handlers, so
 * it is looked up at the tap and not while the form is drawn.
 */
function openAgreement(title: string, url: string): void {
  void GetUtil.toPage(<WebViewPage title={title} url={url} />);
}

function TitleBlock({ receive }: { receive: boolean }): React.JSX.Element {
  return (
    <View style={styles.titles}>
      <Text style={styles.title}>{receive ? '服务权益验证成功！' : '欢迎'}</Text>
      <Text style={styles.lead}>
        请输入<Text style={styles.red}>使用人手机号</Text>登录
      </Text>
    </View>
  );
}

/**
 * The phone and code parts meet in the countdown button: it is given the phone text and whether
 * that is a phone number, moves the focus to the code field once a code is sent, and reports an
 * invalid number to the model, whose phoneError puts the red line under the phone field.
 */
function LoginView({ model }: { model: LoginViewModel }): React.JSX.Element {
  // Every difference between the modes hangs on this flag: the title, the phone hint, the link
  // that the user is the policy holder, the button's wording and the link at the bottom. Any page
  // type other than SUCCESS_RECEIVE is drawn as the ordinary login, and only there does the bottom
  // link lead back to the previous page.
  const receive = model.pageType === LoginEnum.SUCCESS_RECEIVE;
  // The background picture is 0.69 times as high as the screen is wide, about 269 for a width of
  // 390. It takes no touches, so it cannot block the form.
  return (
    <LoginFormPage
      receivedRights={model.receivedRights}
      background={
        <View style={styles.background} pointerEvents="none">
          {ImageUtils.imageLoad(LoginAssets.pageBg, { width: GetUtil.width, height: GetUtil.width * 0.69 })}
        </View>
      }
    >
      <TitleBlock receive={receive} />
      <View style={styles.phone}>
        <PhoneRow focused={model.phoneHasFocus}>
          <PhoneField
            controller={model.phoneController}
            focusNode={model.phoneFocusNode}
            hint={receive ? '请输入使用人手机号码' : '请输入登录账号'}
            onChanged={(text) => model.onPhoneChanged(text)}
          />
          {receive ? (
            <Pressable onPress={() => model.userTheInsured()} accessibilityRole="link">
              <Text style={styles.insured}>使用人为投保人</Text>
            </Pressable>
          ) : null}
        </PhoneRow>
        {model.phoneError ? <Text style={styles.error}>请输入正确的手机号</Text> : null}
      </View>
      <View style={styles.code}>
        <CustomTextField
          controller={model.codeController}
          focusNode={model.codeFocusNode}
          hint="请输入验证码"
          keyboardType="number-pad"
          inputFormatters={CODE_FORMATTERS}
          clearMode={VisibilityMode.editing}
          onChanged={(text) => model.onCodeChanged(text)}
          suffix={
            <CountDownButton
              isPhone={model.isPhone}
              phone={model.phoneText}
              onSent={() => model.codeFocusNode.requestFocus()}
              onInvalidPhone={(invalid) => model.onErrorPhoneChanged(invalid)}
            />
          }
        />
        <FocusLine focused={model.codeHasFocus} />
      </View>
      <View style={styles.agreement}>
        <AgreementRow agreed={model.isAgree} onAgree={() => model.onAgree()} style={styles.agreementRow}>
          <View style={styles.agreementTexts}>
            <Text style={styles.agreementText}>
              已阅读并同意以下协议：
              <Text
                style={styles.agreementLink}
                onPress={() => openAgreement('注册协议', CommonService.getRegistration())}
              >
                《注册协议》
              </Text>
              <Text
                style={styles.agreementLink}
                onPress={() => openAgreement('隐私协议', CommonService.getPrivacy())}
              >
                《隐私协议》
              </Text>
            </Text>
          </View>
        </AgreementRow>
      </View>
      <CustomButton
        title={receive ? '确定绑定' : '登录'}
        height={42}
        radius={6}
        margin={{ left: 16, right: 16, top: 20 }}
        disabled={model.loginReady}
        onTap={() => void model.loginOrRegister()}
      />
      {receive ? null : <LinkBox text="禾悦伴权益认证请点击此处" top={16} onTap={() => GetUtil.back()} />}
    </LoginFormPage>
  );
}

/** "/login_page": the SMS-code login, with the arguments {"type": LoginEnum, "uniqueId": text}. */
export function LoginPage({ route }: { route?: { params?: RouteParams } }): React.JSX.Element {
  useBaseView(LOGIN_PAGE);
  // Evaluated on the first render only: route parameters that change later do not switch the mode
  // of an open page. A page opened without a route or parameters passes undefined to loginArgsOf.
  const [args] = useState(() => loginArgsOf(route?.params?.args));
  // Set up before the first frame, so the page never shows the other mode.
  const [model] = useState(() => {
    // The type and the unique id are set before the model leaves this function, so LoginView never
    // meets a model without them. Moving onInit into an effect would draw one frame too early.
    const created = new LoginViewModel();
    created.onInit(args.type, args.uniqueId);
    return created;
  });
  // No onModelReady is needed here, because the model is already set up when it is passed in.
  return <ProviderWidget model={model} builder={(m) => <LoginView model={m} />} />;
}

/**
 * The background is positioned absolutely and so takes no room in the form's layout. In the phone
 * row flexShrink 0 keeps the insured link at its full width, so a narrow screen shortens the field
 * instead. flex 1 on the agreement texts gives them the rest of the row, which lets the long
 * sentence wrap beside the tick.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  titles: { marginTop: 44, paddingHorizontal: 16 },
  title: { fontSize: 24, fontWeight: '700', color: '#333333' },
  lead: { marginTop: 10, fontSize: 18, fontWeight: '700', color: '#333333' },
  red: { color: '#F53F3F' },
  phone: { marginTop: 30, paddingHorizontal: 16 },
  insured: { fontSize: 15, color: ACCENT, marginLeft: 8, flexShrink: 0 },
  error: { marginTop: 6, fontSize: 12, color: '#F53F3F' },
  code: { marginTop: 30, paddingHorizontal: 16 },
  agreement: { marginTop: 51 },
  agreementRow: { marginHorizontal: 16 },
  agreementTexts: { flex: 1, marginLeft: 6 },
  agreementText: { fontSize: 12, color: '#666666' },
  agreementLink: { fontSize: 12, color: ACCENT },
});
