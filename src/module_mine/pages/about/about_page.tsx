/*
 * Shows the about page: logo, name and version on top, two agreement rows and the
 * site-registration line. The rows share one handler, openRow, which picks the web page by the
 * row's id and opens it through the named route. The registration line goes another way and pushes
 * an InAppWebViewPage element with the address from MineStrings.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { ImageUtils } from '@/lib_utils/image_utils';
import { CommonService } from '@/module_common/api/common_service';
import { AppConfig } from '@/module_common/constants/config';
import { UiAssets } from '@/module_common/ui/ui_assets';
import { InAppWebViewPage } from '@/module_common/ui/web/web_entries';
import { MineStrings } from '../../constant/mine_strings';
import { MineAssets } from '../../views/mine_assets';
import { TitleView } from '../../views/title_view';

/**
 * Row ids: TitleView hands its id to onTap, and openRow decides by it, so the two must stay
 * distinct.
 */
const PRIVACY_ROW = 1;
const REGISTRATION_ROW = 2;

/** The logo, the app's name and its version. */
export function AboutTopWidget(): React.JSX.Element {
  // Name and version are whatever AppConfig holds at the moment of rendering; nothing here waits
  // for the version to be read.
  return (
    <View style={styles.top}>
      {ImageUtils.asset(MineAssets.appLogo, 80, 80)}
      <Text style={styles.name}>{AppConfig.app_name}</Text>
      <Text style={styles.version}>{AppConfig.versionText}</Text>
    </View>
  );
}

/**
 * An id other than the two above does nothing, so a new row needs its own branch here. The
 * navigation promise is dropped with void, as nothing follows the opening.
 */
function openRow(id: number): void {
  if (id === PRIVACY_ROW) {
    void GetUtil.toNamed('/web_view_page', { url: CommonService.getPrivacy(), title: '隐私政策和法律声明' });
  } else if (id === REGISTRATION_ROW) {
    // The title is shorter than the row's text "用户登录注册协议", and the page's test expects exactly
    // this wording.
    void GetUtil.toNamed('/web_view_page', { url: CommonService.getRegistration(), title: '注册协议' });
  }
}

/** "/about_page": logo and version, the two agreements and the site-registration line. */
export function AboutPage(): React.JSX.Element {
  return (
    <View style={styles.page}>
      {MyAppBar('关于我们')}
      <AboutTopWidget />
      <TitleView id={PRIVACY_ROW} title="隐私政策和法律声明" rightTxt="" vertical={12} onTap={openRow} />
      <View style={styles.divider} />
      <TitleView id={REGISTRATION_ROW} title="用户登录注册协议" rightTxt="" vertical={12} onTap={openRow} />
      <View style={styles.rest}>
        <Pressable
          style={styles.icp}
          onPress={() =>
            void GetUtil.toPage(
              <InAppWebViewPage title="ICP备案号" url={MineStrings.icpSite} hideAppBar={false} />,
            )
          }
          accessibilityRole="link"
        >
          <Text style={styles.icpText}>{MineStrings.icpText}</Text>
          {ImageUtils.assetSvg(UiAssets.arrowRight, { width: 10, height: 10 })}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `rest` takes all the height left below the rows, so its grey reaches the bottom of the screen.
 * `divider` uses the thinnest line the device can draw and starts 16 in from the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { alignItems: 'center', paddingVertical: 32 },
  name: { marginTop: 12, fontSize: 16, fontWeight: '700', color: '#333333' },
  version: { marginTop: 6, fontSize: 13, color: '#999999' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: '#E5E5E5' },
  rest: { flex: 1, marginTop: 12, backgroundColor: '#F7F7F7', alignItems: 'center' },
  icp: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  icpText: { fontSize: 11, color: '#BBBBBB', marginRight: 4 },
});
