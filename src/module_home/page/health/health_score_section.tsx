/*
 * Draws the health card of the home list: a title row with the score, a scrolling row of tiles and
 * a note. HealthScoreSection creates one HealthScoreViewModel per mount, starts it, and asks it to
 * refresh after mounting and whenever `build` changes. ProviderWidget hands that model to the
 * builder, which passes scores and tiles down to the views. Taps travel the other way, through
 * handlers that stay the same objects while calling the newest props.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useBaseView } from '@/lib_core/base_view';
import { noteRender } from '@/lib_core/measure_probe';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { ImageUtils } from '@/lib_utils/image_utils';
import { dp, sp } from '@/module_common/constants/dimens';
import type { HealthScoreModel } from '../../model/health_data_model';
import { HomeFonts } from '../home_fonts';
import { HealthAssets } from './health_assets';
import { HealthScoreViewModel } from './health_score_view_model';
import {
  HEALTH_TILE_LOOKS,
  HealthTiles,
  scoreBadge,
  shownValue,
  showsMarker,
  SLEEP_MINUTES_UNIT,
} from './health_tiles';

export const HEALTH_NOTE = '数据仅供参考，不做医疗辅助，请以医生建议为主';

/** The title row: the "健康报告" pill and the score badge; the whole row opens the weekly report. */
export function HealthTitleView(props: {
  /**
   * Only helps to choose the badge; the number shown in it is healthScore.
   */
  healthIncreaseScore: number;
  healthScore: number;
  onTap: () => void;
}): React.JSX.Element {
  // There may be no badge for a score, and then the row holds the pill alone.
  const badge = scoreBadge(props.healthScore, props.healthIncreaseScore);
  return (
    <Pressable style={styles.titleRow} onPress={props.onTap} testID="health-title">
      <LinearGradient
        colors={['#FFA54B', '#FF7A2E']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.pill}
      >
        {ImageUtils.asset(HealthAssets.title, dp(16), dp(16))}
        <Text style={[styles.pillText, { fontSize: sp(14) }]}>健康报告</Text>
      </LinearGradient>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: badge.color }]} testID="health-score-badge">
          <Text style={[styles.badgeText, { fontSize: sp(14) }]}>{props.healthScore}</Text>
          {ImageUtils.asset(badge.icon, dp(12), dp(12))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * One tile, with title, accent bars and icon above, marker and value below. Blood pressure puts
 * its unit on a separate line under the value. Sleep shows two values side by side: desc with the
 * unit of its look, then desc2 with the minutes unit.
 */
function HealthTile({
  tile,
  wide,
  onTap,
}: {
  /**
   * Its title does three jobs: the text shown, the key of its look and the argument of onTap.
   */
  tile: HealthScoreModel;
  wide: boolean;
  onTap: (title: string) => void;
}): React.JSX.Element {
  // The title must be a key of HEALTH_TILE_LOOKS; for an unknown one `look` would be undefined and
  // reading its accent would throw.
  const look = HEALTH_TILE_LOOKS[tile.title];
  const pressure = tile.title === HealthTiles.pressure;
  const sleep = tile.title === HealthTiles.sleep;
  return (
    <Pressable
      style={[styles.tile, wide ? styles.tileWide : styles.tileNarrow]}
      onPress={() => onTap(tile.title)}
      testID={`health-tile-${tile.title}`}
    >
      <View style={styles.tileTop}>
        <View>
          <Text style={[styles.tileTitle, { fontSize: sp(14) }]}>{tile.title}</Text>
          <View style={[styles.longBar, { backgroundColor: look.accent }]} />
          <View style={[styles.shortBar, { backgroundColor: look.accent, opacity: 0.3 }]} />
        </View>
        {ImageUtils.asset(look.icon, dp(24), dp(24))}
      </View>
      <View style={styles.tileBottom}>
        {showsMarker(tile) ? (
          <View testID="health-tile-marker">{ImageUtils.asset(look.marker, dp(14), dp(14))}</View>
        ) : null}
        <View style={styles.valueRow}>
          <Text style={styles.value}>{shownValue(tile.desc)}</Text>
          {!pressure && look.unit !== '' ? <Text style={styles.unit}>{look.unit}</Text> : null}
          {sleep ? (
            <>
              <Text style={styles.value}>{shownValue(tile.desc2)}</Text>
              <Text style={styles.unit}>{SLEEP_MINUTES_UNIT}</Text>
            </>
          ) : null}
        </View>
        {pressure ? <Text style={styles.unit}>{look.unit}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The row of tiles: narrow on the full card, two halves on the reduced one. */
export function HealthListView(props: {
  /**
   * Gets the title of the tapped tile, which is also the React key in the row, so titles must be
   * unique within `tiles`.
   */
  onItemTap: (title: string) => void;
  tiles: readonly HealthScoreModel[];
  model: HealthScoreViewModel;
}): React.JSX.Element {
  // The width follows the model's state and not the number of tiles, so the two have to change
  // together for the reduced card to fill its row.
  const wide = props.model.isLoginOrText();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      testID="health-list"
    >
      {props.tiles.map((tile) => (
        <HealthTile key={tile.title} tile={tile} wide={wide} onTap={props.onItemTap} />
      ))}
    </ScrollView>
  );
}

/**
 * The last section of the home list: the day's health score and tiles. The
 * summary is asked for again each time the home list is built anew (`build`).
 */
export function HealthScoreSection(props: {
  onItemTap: (title: string) => void;
  onTitleTap: () => void;
  /**
   * Its value is not used, only the fact that it differs from the last one; passing the same
   * number again triggers no refresh.
   */
  build?: number;
}): React.JSX.Element {
  useBaseView('Y-健康分数组件');
  // The initializer form keeps one model for the life of the section. A plain call in the body
  // would make a new one at each render and lose the loaded data. initStart runs here, before the
  // first draw reads the model.
  const [model] = useState(() => {
    const created = new HealthScoreViewModel();
    created.initStart();
    return created;
  });
  // Runs after the first render and again when `build` changes. The promise is dropped on purpose
  // with `void`, so the card is drawn without waiting for the answer.
  useEffect(() => {
    void model.refreshData();
  }, [model, props.build]);
  // The card keeps its taps between redraws; they call the latest handlers the list gave.
  const latest = useRef(props);
  // Without a dependency list this runs after every render of the section, so the ref holds the
  // props last committed. Writing it in an effect keeps the render itself free of side effects.
  useEffect(() => {
    latest.current = props;
  });
  // Created once, so the handlers keep their identity when the parent passes new functions. Each
  // reads the ref at the moment of the tap; capturing `props` here would freeze the handlers of
  // the first render.
  const [taps] = useState(() => ({
    item: (title: string) => latest.current.onItemTap(title),
    title: () => latest.current.onTitleTap(),
  }));
  // The login state is passed in redrawOn because the tile width inside the builder depends on it.
  return (
    <ProviderWidget
      model={model}
      redrawOn={[model.isLoginOrText()]}
      builder={(m) => {
        // Placed inside the builder, so it notes draws of the card and not renders of the section
        // around it.
        noteRender('HealthScoreSection');
        return (
          <View style={styles.card} testID="home-section-HealthScoreSection">
            <HealthTitleView
              healthIncreaseScore={m.healthIncreaseScore}
              healthScore={m.healthScore}
              onTap={taps.title}
            />
            <HealthListView onItemTap={taps.item} tiles={m.tiles} model={m} />
            <View style={styles.note}>
              {ImageUtils.asset(HealthAssets.tips, dp(12), dp(12))}
              <Text style={[styles.noteText, { fontSize: sp(11) }]} numberOfLines={1}>
                {HEALTH_NOTE}
              </Text>
            </View>
          </View>
        );
      }}
    />
  );
}

/**
 * A narrow tile takes 104 + 8 = 112 with its margin, so six need 672 and the row scrolls; two wide
 * ones take 2 × (152 + 8) = 320. The font sizes of the pill, badge, tile title and note are
 * missing here because they are set inline through sp(), while value and unit have fixed ones.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
  },
  pillText: { marginLeft: 4, color: '#FFFFFF', fontWeight: 'bold' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
  },
  badgeText: { color: '#FFFFFF', marginRight: 2, fontWeight: 'bold' },
  list: { paddingVertical: 10 },
  tile: {
    height: 96,
    marginRight: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#F7F8FA',
    justifyContent: 'space-between',
  },
  tileNarrow: { width: 104 },
  tileWide: { width: 152 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between' },
  tileTitle: { color: '#333333', fontWeight: 'bold' },
  longBar: { marginTop: 4, width: 20, height: 3, borderRadius: 1.5 },
  shortBar: { marginTop: 2, width: 10, height: 3, borderRadius: 1.5 },
  tileBottom: { alignItems: 'flex-end' },
  valueRow: { flexDirection: 'row', alignItems: 'flex-end' },
  value: { fontFamily: HomeFonts.RubikMedium, fontSize: 20, color: '#333333' },
  unit: { marginLeft: 2, marginBottom: 2, fontSize: 11, color: '#999999' },
  note: { flexDirection: 'row', alignItems: 'center' },
  noteText: { marginLeft: 4, color: '#999999' },
});
