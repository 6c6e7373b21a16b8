/*
 * Asks for consent to the privacy policy and handles the three ways out of the dialog. The view
 * only draws and calls back; `show` owns the dialog's handle and decides what closing means.
 * Agreeing hands the caller a close function, so the dialog stays up until the caller runs it.
 * Refusing quits the app directly, and the policy link closes the dialog with a marker that leads
 * to the web page and then to a new dialog. Nothing here limits repeated showings;
 * `askPrivacyConsentOnce` does that.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { dp, sp } from '@/module_common/constants/dimens';
import { AppConfig } from '@/module_common/constants/config';
import { CommonService } from '@/module_common/api/common_service';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';

/**
 * Drawn straight after `AppConfig.app_name` with no separator, so the first line begins with the
 * app's name.
 */
export const PRIVACY_TEXT =
  '欢迎您的到来\n\n我们将按照《中华人民共和国网络安全法》、《中华人民共和国个人信息保护法》等法律法规的规定，采用安全保护措施，保护您的个人信息及隐私安全可控。\n\n为向您提供便捷、优质的服务，我们可能会调用您设备的一些权限，如位置、相机、蓝牙、通知等，您可以在完整版隐私协议中查看权限目的说明。\n\n当您选择【同意并继续】，即代表您已阅读、理解并同意相关条款。\n';

/**
 * The close result that means "gone to read the policy", as opposed to a plain close, which
 * carries no result.
 */
const POLICY_LINK = 'policy';

type Props = { onAgree: () => void; onPolicy: () => void };

/** The privacy consent: agree and go on, or refuse and leave the app at once. */
export function PrivacyPolicyDialogView({ onAgree, onPolicy }: Props): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <View style={styles.box} testID="privacy-policy-dialog">
        <Text style={styles.title}>隐私保护政策</Text>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={styles.body}>{AppConfig.app_name + PRIVACY_TEXT}</Text>
        </ScrollView>
        <Text style={styles.linkLine}>
          <Text style={styles.linkLead}>查看完整版</Text>
          <Text style={styles.link} onPress={onPolicy} accessibilityRole="link">
            《隐私政策》
          </Text>
        </Text>
        <View style={styles.divider} />
        <Pressable style={styles.button} onPress={onAgree} accessibilityRole="button">
          <Text style={[styles.buttonText, styles.agree]}>同意并继续</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.button} onPress={() => GetUtil.doQuit()} accessibilityRole="button">
          <Text style={[styles.buttonText, styles.refuse]}>不同意并退出</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const PrivacyPolicyDialog = {
  /**
   * Opens the consent dialog; the back key and taps beside it do nothing.
   * `onAgree` is given the dialog's close. The full policy opens as a page
   * while the dialog steps aside, and the dialog comes back when it closes.
   */
  show(onAgree: (close: () => void) => void): void {
    // A named function so that it can run again after the policy page: each round builds a new
    // dialog with its own handle.
    const open = () => {
      // The callbacks may refer to `handle` before it is assigned, because they run only on a
      // press, after `showDialog` has returned.
      const handle = DialogUtils.showDialog<string>(
        <PrivacyPolicyDialogView
          onAgree={() => onAgree(() => handle.close())}
          onPolicy={() => handle.close(POLICY_LINK)}
        />,
        { name: 'PrivacyPolicyDialog' },
      );
      void handle.closed.then((result) => {
        // After consent, `close()` gives undefined, which differs from 'policy', so the flow ends
        // here instead of opening the policy page.
        if (result !== POLICY_LINK) return;
        void GetUtil.toNamed('/web_view_page', {
          url: CommonService.getPrivacy(),
          title: '隐私政策和法律声明',
        }).then(open);
      });
    };
    open();
  },
};

/**
 * The text's height is capped at `dp(300)` and scrolls beyond that, so longer wording does not
 * push the buttons down.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: dp(320), backgroundColor: '#FFFFFF', borderRadius: dp(8), overflow: 'hidden' },
  title: { marginTop: dp(20), fontSize: sp(16), fontWeight: '700', color: '#333333', textAlign: 'center' },
  scroll: { maxHeight: dp(300), marginTop: dp(12), marginHorizontal: dp(20) },
  scrollContent: { paddingBottom: dp(4) },
  body: { fontSize: sp(14), color: '#666666', lineHeight: sp(21) },
  linkLine: { marginVertical: dp(12), textAlign: 'center' },
  linkLead: { fontSize: sp(12), color: '#999999' },
  link: { fontSize: sp(12), color: '#FF8F1F' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E7E7E7' },
  button: { height: dp(60), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(16), fontWeight: '700' },
  agree: { color: '#FF8F1F' },
  refuse: { color: '#1A1A1A' },
});
