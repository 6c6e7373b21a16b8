import React, { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { Log } from '@/lib_utils/log_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { TabIndex } from '@/module_common/constants/constants';
import { UserManager } from '@/module_common/data/user_manager';
import { decodeOrSame, forLog } from '@/module_common/ui/web/app_link';
import type { JsHandler } from '@/module_common/ui/web/web_js_bridge';
import { WebTabFrame } from '@/module_common/ui/web/web_tab_frame';
import { WebTabState } from '@/module_common/ui/web/web_tab_state';
import { ApiService } from '../constant/api_service';
import { MallPointsViewModel } from './mall_points_view_model';

const NAME = '商城页面';
const TAG = 'TAG-->  积分商城';
export const PAGE_NAME = 'MallPoints';
/** The empty strip over the page, room for the status bar. */
const STATUS_STRIP = 44;

/** The mall tab's kept state: the refresh runs the model's point count and the page's reload. */
export function createMallTabState(model: MallPointsViewModel): WebTabState {
  const state: WebTabState = new WebTabState({
    tab: TabIndex.integral,
    notice: 'refresh_mall_points',
    logName: NAME,
    resumeLine: 'MallPointsPage 由后台返回主屏幕 刷新数据',
    refresh: () => {
      void model.refreshData();
      state.reload();
    },
  });
  return state;
}

const handlerLine = (handler: string, args: unknown[]) =>
  Log.e(`${TAG}, addJavaScriptHandler ${handler} = ${WebTabState.argsText(args)}`);

/** A console line of the mall's page, with the login and call credentials left out. */
const consoleLine = (level: string, text: string) =>
  Log.d(`${NAME} consoleMessage =${level} ${forLog(text)}`);

const MALL_HANDLERS: Record<string, JsHandler> = {
  handleCheckRights: (args) => {
    handlerLine('handleCheckRights', args);
    return UserManager.instance().expireDialogHandler();
  },
};

/**
 * The points-mall tab: the H5 site's mall home page under an empty strip,
 * loaded once and kept while the main page lives; resumes and the tab's
 * notices refresh it, and its pages may ask the rights question.
 */
export function MallPointsPage(): React.JSX.Element {
  const [model] = useState(() => new MallPointsViewModel());
  const [state] = useState(() => createMallTabState(model));
  const [homeUrl] = useState(() => ApiService.getMallHome(DioManager.h5Base));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const stop = state.start();
    Log.e(`${TAG}, initState()`);
    Log.d(` 积分商城, jsonUrl = ${forLog(decodeOrSame(homeUrl))}`);
    return stop;
  }, [state, homeUrl]);

  const onReloadLink = useCallback(() => {
    if (state.mounted) rebuild();
  }, [state]);
  const handlers = useMemo(() => MALL_HANDLERS, []);

  Log.d(`${PAGE_NAME} initialUrl  = ${forLog(homeUrl)}`);
  return (
    <BaseView pageName={PAGE_NAME}>
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.refreshData()}
        builder={() => (
          <View style={styles.page} testID="mall-points-page">
            <View style={styles.strip} />
            <View style={styles.body}>
              <WebTabFrame
                state={state}
                url={homeUrl}
                logName={NAME}
                handlerLine={handlerLine}
                handlers={handlers}
                onReloadLink={onReloadLink}
                onConsole={consoleLine}
              />
            </View>
          </View>
        )}
      />
    </BaseView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { height: STATUS_STRIP },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
