/*
 * Shows notification cards with pull-to-refresh and a footer line, or an empty state when there
 * are none. The page keeps one NewsViewModel and gives it to ProviderWidget, whose ready callback
 * starts the first load. The list draws the messages from the model, while the spinner and footer
 * follow the model's refresh controller, to which the list subscribes on its own. Unmounting
 * triggers the refreshes of the home tab.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { ImageUtils } from '@/lib_utils/image_utils';
import { Dimens } from '@/module_common/constants/dimens';
import { UserManager } from '@/module_common/data/user_manager';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import type { NewsModel } from '../../model/news_model';
import './news_assets';
import { NewsAssets, newsFooterText, newsIcon, newsTime, NewsTexts, NewsViewModel } from './news_view_model';

/**
 * Any field may be absent: a missing title or text is drawn as an empty string, a missing time as
 * nothing, and a missing title gets the heart-rate icon.
 */
function NewsCard({ news }: { news: NewsModel }): React.JSX.Element {
  return (
    <View style={[styles.card, { marginHorizontal: Dimens.left_padding }]} testID="news-card">
      <View style={styles.cardTop}>
        {ImageUtils.asset(newsIcon(news.title), 20, 20)}
        <Text style={styles.cardTitle} numberOfLines={1}>
          {news.title ?? ''}
        </Text>
        <Text style={styles.cardTime}>{newsTime(news.time)}</Text>
      </View>
      <Text style={styles.cardText} numberOfLines={3}>
        {news.context ?? ''}
      </Text>
    </View>
  );
}

function NewsList({ model }: { model: NewsViewModel }): React.JSX.Element {
  const controller = model.refreshController;
  // The snapshot is a string made from both states, so it compares equal until one of them
  // changes. A fresh object here would differ on every read and keep React rendering without end.
  useSyncExternalStore(controller.subscribe, () => `${controller.headerState}/${controller.footerState}`);
  // The model empties its list before each request and leaves it empty on failure, so this branch
  // also shows during the first load and after a failed one. A redraw during a reload can land
  // here too.
  if (model.newsList.length === 0) {
    return (
      <View style={styles.empty} testID="news-empty">
        {ImageUtils.asset(NewsAssets.empty, 100, 120)}
        <Text style={styles.emptyText}>{NewsTexts.empty}</Text>
      </View>
    );
  }
  const footer = controller.footerState;
  const text = newsFooterText(footer);
  return (
    <FlatList
      style={styles.list}
      data={model.newsList}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <NewsCard news={item} />}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      refreshControl={
        <RefreshControl
          refreshing={controller.headerState === 'refreshing'}
          onRefresh={() => void model.onRefresh()}
          title={NewsTexts.pull}
        />
      }
      onEndReached={() => {
        // Reaching the end can be reported repeatedly. "loading" keeps a second run from
        // overlapping the first, and "noMore" stops further runs, since onLoading always finishes
        // in that state.
        if (footer !== 'loading' && footer !== 'noMore') void model.onLoading();
      }}
      ListFooterComponent={
        <View style={styles.footer} testID="news-footer">
          {footer === 'loading' ? <ActivityIndicator size="small" /> : null}
          {text !== undefined ? <Text style={styles.footerText}>{text}</Text> : null}
        </View>
      }
      testID="news-list"
    />
  );
}

/**
 * "/news_page": the watch's alarm messages. Leaving it asks the home tab to
 * refresh: the quick refresh at once, the full one just after.
 */
export function NewsPageWidget(): React.JSX.Element {
  useBaseView('NewsPageWidget');
  // The initializer function runs once, so the model and its list survive re-renders.
  const [model] = useState(() => new NewsViewModel());
  useEffect(
    () => () => {
      // This timer is set first but fires last: the event below goes out within the cleanup
      // itself, and refreshHome runs once the current work is done. The timer is not cleared on
      // unmount, because unmounting is what starts it.
      setTimeout(() => UserManager.instance().refreshHome(), 0);
      EventBusUtils.fireMethod('refresh_home_sync');
    },
    [],
  );
  return (
    <View style={styles.page} testID="news-page">
      {MyAppBar(NewsTexts.title, { showBack: true })}
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.refreshData()}
        builder={(m) => <NewsList model={m} />}
      />
    </View>
  );
}

export default NewsPageWidget;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  list: { marginTop: 10 },
  gap: { height: 10 },
  card: { padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  cardTime: { fontSize: 12, color: '#999999' },
  cardText: { marginTop: 8, fontSize: 13, color: '#999999', lineHeight: 19 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, fontSize: 14, color: '#999999' },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#999999', fontSize: 13 },
});
