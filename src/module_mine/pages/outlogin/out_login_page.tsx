import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { GetUtil } from '@/lib_navigator/get_util';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { TextView } from '@/lib_utils/text_view_utils';
import { CommonService } from '@/module_common/api/common_service';
import { UiColors } from '@/module_common/ui/ui_colors';
import { WebContentView } from '@/module_common/ui/web/web_content_view';
import { ApplyButtonWidget } from './apply_button_widget';
import { onApply } from './out_login_actions';

const ACCENT = TextView.argb(UiColors.accent, '');

function AgreeMark({ agreed }: { agreed: boolean }): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID={agreed ? 'agree-mark-on' : 'agree-mark-off'}>
      {agreed ? (
        <>
          <Circle cx={10} cy={10} r={10} fill={ACCENT} />
          <Path
            d="M5.5 10.2l3 3 6-6.2"
            stroke="#FFFFFF"
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
          />
        </>
      ) : (
        <Circle cx={10} cy={10} r={9.25} stroke="#C8C9CC" strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

function openAgreement(): void {
  void GetUtil.toNamed('/web_view_page', { url: CommonService.getUserOut(), title: '注销协议' });
}

/**
 * "/out_login_page": the cancellation agreement, its acceptance, the apply
 * button that waits 15 s, then the last confirmation before the account is
 * deleted.
 */
export function OutLoginPage(): React.JSX.Element {
  const [isAgree, setAgree] = useState(false);
  const [agreementUrl] = useState(() => CommonService.getUserOut());
  return (
    <View style={styles.page}>
      {MyAppBar('注销账号', { height: 44, fontSize: 18 })}
      <WebContentView url={agreementUrl} />
      <Pressable
        onPress={() => setAgree((agreed) => !agreed)}
        style={styles.agreement}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isAgree }}
        testID="agreement-row"
      >
        <AgreeMark agreed={isAgree} />
        <Text style={styles.text}>
          我已阅读并同意
          <Text style={styles.link} onPress={openAgreement}>
            《注销协议》
          </Text>
        </Text>
      </Pressable>
      <ApplyButtonWidget onApply={() => onApply(isAgree)} />
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginHorizontal: 20 },
  text: { marginLeft: 6, fontSize: 13, color: '#999999' },
  link: { fontSize: 13, color: ACCENT },
  bottom: { height: 18 },
});
