/*
 * Draws two parts of the points page: a horizontal strip of exchangeable goods and a marquee of
 * recent exchanges. The strip takes its goods from the view model passed in, and a tap on a card
 * goes through `openGoods`, which checks the login before it opens the page. The marquee fetches
 * its own lines through `getScrollBanner` and keeps them in local state, so the two parts share
 * only styles and sizes.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { ImageUtils } from '@/lib_utils/image_utils';
import { Log } from '@/lib_utils/log_utils';
import { Switcher, linearToEaseOut } from '@/module_common/animations/switcher';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { ApiService } from '../../constant/api_service';
import { HomeFonts } from '../home_fonts';
import { AdvertModel, type ItemInfoList } from './integral_models';
import { IntegralAssets } from './integral_assets';
import type { IntegralViewModel } from './integral_view_model';

const CARD_WIDTH = 72;
/**
 * Shared by the pill, its line height and the blank placeholder, so these must change together.
 */
const PILL_HEIGHT = 26;
/** How long a marquee line stands before it scrolls on. */
export const ADVERT_PAUSE_MS = 2000;

/** Opens the goods page of a card once the login check passes. */
export async function openGoods(item: ItemInfoList, index: number): Promise<void> {
  // A failed check ends here: no page is opened and no click is logged.
  if (!(await UserManager.instance().unClaimedInterests())) return;
  const skuId = item.skuId ?? '';
  Log.d(`点击 商品 单个 itemName = ${item.itemName ?? ''}  skuId = ${skuId}`);
  // The navigation promise is not awaited, so the click below is logged at once and does not
  // depend on how the page ends.
  void GetUtil.toNamed('/in_view_page', {
    url: ApiService.getSellerDetail(skuId),
    title: '商品详情',
    host: DioManager.h5Base,
  });
  Logger.click('clickSku', { map: { skuNo: skuId, index } });
}

function GoodsCard({ item, index }: { item: ItemInfoList; index: number }): React.JSX.Element {
  return (
    <Pressable
      style={styles.card}
      onPress={() => void openGoods(item, index)}
      accessibilityRole="button"
      testID={`hot-goods-${index}`}
    >
      {item.coverPic ? (
        ImageUtils.imageLoad(item.coverPic, { width: CARD_WIDTH, height: CARD_WIDTH })
      ) : (
        <View style={styles.noCover} />
      )}
      <View style={styles.priceRow}>
        {ImageUtils.asset(IntegralAssets.integral, 12, 12)}
        <Text style={styles.price} numberOfLines={1} testID={`hot-goods-price-${index}`}>
          {item.shownIntegral}
        </Text>
      </View>
    </Pressable>
  );
}

/** The goods of the hot list, in the server's order. */
export function HotListView({ list }: { list: readonly ItemInfoList[] }): React.JSX.Element {
  // The index in the key keeps it unique when goods repeat or lack an id: two without one become
  // "-0" and "-1".
  return (
    <FlatList
      horizontal
      data={list}
      keyExtractor={(item, index) => `${item.skuId ?? ''}-${index}`}
      renderItem={({ item, index }) => <GoodsCard item={item} index={index} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
    />
  );
}

/** The hot exchange strip; nothing at all without goods. */
export function HotExchangeView({ model }: { model: IntegralViewModel }): React.JSX.Element | null {
  const list = model.hotList;
  // Covers both a list that is not there yet and an empty one, so the heading picture never stands
  // alone.
  if (!list || list.length === 0) return null;
  return (
    <View style={styles.strip} testID="hot-exchange">
      {ImageUtils.asset(IntegralAssets.hotExchange, CARD_WIDTH + 24, 20)}
      <View style={styles.fill}>
        <HotListView list={list} />
      </View>
    </View>
  );
}

/** The marquee's lines, read from "promotion/scrollBanner"; undefined leaves the lines as they are. */
export async function getScrollBanner(): Promise<string[] | undefined> {
  // The `try` holds the request and the parsing, so one record that throws drops the whole batch
  // instead of showing part of it.
  try {
    const response = await ApiService.getScrollBanner();
    // An empty array passes this check and gives an empty list, which replaces the lines, unlike
    // `undefined`.
    if (response.status !== 0 || !Array.isArray(response.data)) return undefined;
    return response.data.map((json) => AdvertModel.fromJson(json).line);
  } catch (error) {
    // The lines hold other users' phone numbers: the failure is logged without the answer.
    Log.w(`AdvertView getScrollBanner failed: ${error instanceof Error ? error.name : 'error'}`);
    return undefined;
  }
}

/** The marquee of recent free exchanges, fetched once per life of the view. */
export function AdvertView(): React.JSX.Element {
  const [lines, setLines] = useState<readonly string[]>([]);
  useEffect(() => {
    // The request cannot be called back, so this flag makes an answer that arrives after
    // unmounting fall away without setting state.
    let mounted = true;
    void getScrollBanner().then((next) => {
      // `undefined` stands for a failed read and is skipped; the blank pill then simply stays.
      if (mounted && next) setLines(next);
    });
    return () => {
      mounted = false;
    };
  }, []);
  // The placeholder is as high as the pill, so the content below does not jump when the lines
  // arrive.
  if (lines.length === 0) return <View style={{ height: PILL_HEIGHT }} testID="advert-blank" />;
  // Index keys suit these lines: they are replaced as a whole, and two of them may have the same
  // text.
  return (
    <View style={styles.pill} testID="advert-view">
      {Switcher.vertical({
        interval: ADVERT_PAUSE_MS,
        speed: 30,
        easing: linearToEaseOut,
        children: lines.map((line, index) => (
          <Text key={index} style={styles.advert} numberOfLines={1} ellipsizeMode="tail">
            {line}
          </Text>
        )),
      })}
    </View>
  );
}

/**
 * In the pill, `overflow` cuts off the lines that scroll in and out, and a line height equal to
 * the pill's height centres the text vertically.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  fill: { flex: 1, marginLeft: 6 },
  list: { gap: 8 },
  card: { width: CARD_WIDTH, alignItems: 'center' },
  noCover: { width: CARD_WIDTH, height: CARD_WIDTH, borderRadius: 6, backgroundColor: '#F5F5F5' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 2 },
  price: { fontFamily: HomeFonts.RubikRegular, fontSize: 13, color: '#FF7D41' },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    backgroundColor: 'rgba(0,0,0,0.35)',
    paddingHorizontal: 12,
    alignSelf: 'center',
    maxWidth: '90%',
    overflow: 'hidden',
  },
  advert: {
    color: '#FFFFFF',
    fontSize: 12,
    lineHeight: PILL_HEIGHT,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
});
