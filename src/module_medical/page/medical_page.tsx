import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { Log } from '@/lib_utils/log_utils';
import { TabIndex } from '@/module_common/constants/constants';
import { forLog } from '@/module_common/ui/web/app_link';
import { WebTabFrame } from '@/module_common/ui/web/web_tab_frame';
import { WebTabState } from '@/module_common/ui/web/web_tab_state';
import { ApiService } from '../constant/api_service';

export const DEFAULT_TITLE = '健康';
const NAME = '医疗页面';

/** The health tab's kept state: the refresh runs the point count and the page's reload. */
export function createMedicalTabState(rebuild: () => void): WebTabState {
  const state: WebTabState = new WebTabState({
    tab: TabIndex.medical,
    notice: 'refresh_medical',
    logName: NAME,
    resumeLine: 'MedicalPage 由后台返回主屏幕 刷新数据',
    refresh: () => {
      if (!state.mounted) return;
      rebuild();
      void ApiService.getPointCount();
      state.reload();
    },
  });
  return state;
}

/**
 * The health tab: the medical web site's home page under a white bar with
 * the tab's title. The page is loaded once and kept while the main page
 * lives; resumes and the tab's notices refresh it.
 */
export function MedicalPage({ title }: { title?: string }): React.JSX.Element {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => createMedicalTabState(rebuild));
  const [homeUrl] = useState(() => ApiService.getHome());

  useEffect(() => {
    const stop = state.start();
    // the web view is not there yet: only the point count goes out
    void ApiService.getPointCount();
    return stop;
  }, [state]);

  const handlerLine = useCallback((handler: string, args: unknown[]) => {
    if (handler === 'handlerReFresh') Log.d(`${NAME} handlerReload ${WebTabState.argsText(args)}`);
  }, []);
  const onReloadLink = useCallback(() => {
    Log.d(`${NAME} reload`);
    if (state.mounted) rebuild();
  }, [state]);
  const onNavigationLine = useCallback(
    (url: string) => Log.d(`${NAME} onLoadStart  mUrl = ${forLog(url)}`),
    [],
  );

  return (
    <View style={styles.page} testID="medical-page">
      {MyAppBar(title ?? DEFAULT_TITLE, { showBack: false })}
      <View style={styles.body}>
        <WebTabFrame
          state={state}
          url={homeUrl}
          logName={NAME}
          handlerLine={handlerLine}
          onReloadLink={onReloadLink}
          onNavigationLine={onNavigationLine}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
