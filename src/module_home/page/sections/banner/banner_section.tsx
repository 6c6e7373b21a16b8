import React, { useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { noteRender } from '@/lib_core/measure_probe';
import { Log } from '@/lib_utils/log_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { ApiService } from '../../../constant/api_service';
import type { BodyViewModel } from '../../body/body_view_model';
import { BannerBean, type BannerInfos } from './banner_bean';
import { BannerWidget } from './banner_widget';

/** What the section keeps between builds: the banners shown, and a load while one runs. */
export type BannerList = { banners: BannerInfos[]; loading?: Promise<void> };

/**
 * Loads the banners into the list: only while logged in, and only a
 * status-0 answer clears the model's flag and replaces the list (the
 * banners with a picture). `rebuild` runs only when the answer had banners;
 * an empty answer shows at the section's next build. Any failure keeps the
 * last good list.
 */
export async function getBanners(
  model: Pick<BodyViewModel, 'setIsRefreshBanner'>,
  list: BannerList,
  rebuild: () => void,
): Promise<void> {
  if (!UserManager.instance().isLogin) return;
  try {
    const response = await ApiService.getBanners();
    if (response.status !== 0) return;
    model.setIsRefreshBanner();
    const bean = BannerBean.fromJson(response.data);
    const banners = (bean.bannerInfos ?? []).filter((banner) => !!banner.bannerImg);
    // the same banners keep the list the strip was drawn from, so it is not drawn again
    if (JSON.stringify(banners) !== JSON.stringify(list.banners)) list.banners = banners;
    if (bean.bannerInfos && bean.bannerInfos.length > 0) rebuild();
  } catch (error) {
    Log.w(`BannerSection banners not read: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The home list's banner carousel; nothing while there are no banners. */
export function BannerSection({ model }: { model: BodyViewModel }): React.JSX.Element | null {
  const list = useRef<BannerList>({ banners: [] }).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);

  // every build while the home list asks for banners starts one load (none while one runs)
  useEffect(() => {
    if (!model.isRefreshBanner || list.loading) return;
    list.loading = getBanners(model, list, () => {
      if (alive.current) rebuild();
    }).finally(() => {
      list.loading = undefined;
    });
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const banners = list.banners;
  return useMemo(() => {
    noteRender('BannerSection');
    if (banners.length === 0) return <View testID="home-section-BannerSection" />;
    return (
      <View style={styles.strip} testID="home-section-BannerSection">
        <BannerWidget banners={banners} />
      </View>
    );
  }, [banners]);
}

const styles = StyleSheet.create({
  strip: {
    height: 100,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
