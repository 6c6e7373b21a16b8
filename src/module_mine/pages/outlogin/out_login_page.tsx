/*
 * Stacks the cancellation agreement, the acceptance row and the apply button in one column.
 * Acceptance is a flag held here: the row flips it, and the apply button hands its current value
 * to `onApply`, so a tap without acceptance still reaches that function.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GetUtil } from '@/lib_navigator/get_util';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { TextView } from '@/lib_utils/text_view_utils';
import { CommonService } from '@/module_common/api/common_service';
import { AgreementRow } from '@/module_common/ui/agreement_row';
import { UiColors } from '@/module_common/ui/ui_colors';
import { WebContentView } from '@/module_common/ui/web/web_entries';
import { ApplyButtonWidget } from './apply_button_widget';
import { onApply } from './out_login_actions';

const ACCENT = TextView.argb(UiColors.accent, '');

/**
 * Opens the same agreement as a page of its own, from the link inside the acceptance row; the
 * address is asked for again at each tap.
 */
function openAgreement(): void {
  void GetUtil.toNamed('/web_view_page', { url: CommonService.getUserOut(), title: '注销协议' });
}

/**
 * "/out_login_page": the cancellation agreement, its acceptance, the apply
 * button that waits 15 s, then the last confirmation before the account is
 * deleted.
 */
export function OutLoginPage(): React.JSX.Element {
  // Starts as false on each mount, so an earlier acceptance doesn't carry over.
  const [isAgree, setAgree] = useState(false);
  // The initializer function runs on the first render only, so toggling the acceptance re-renders
  // the page with an unchanged `url`.
  const [agreementUrl] = useState(() => CommonService.getUserOut());
  const insets = useSafeAreaInsets();
  return (
    // The button row ends the page: it keeps clear of the bottom system bar.
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="out-login-page">
      {MyAppBar('注销账号', { height: 44, fontSize: 18 })}
      <WebContentView url={agreementUrl} />
      <AgreementRow agreed={isAgree} onAgree={() => setAgree((agreed) => !agreed)} style={styles.agreement}>
        <Text style={styles.text}>
          我已阅读并同意
          <Text style={styles.link} onPress={openAgreement}>
            《注销协议》
          </Text>
        </Text>
      </AgreementRow>
      <ApplyButtonWidget onApply={() => onApply(isAgree)} />
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  agreement: { marginTop: 18, marginHorizontal: 20 },
  text: { marginLeft: 6, fontSize: 13, color: '#999999' },
  link: { fontSize: 13, color: ACCENT },
  bottom: { height: 18 },
});
