/*
 * Shows the family accounts over a background picture and turns card taps into navigation. The
 * view model holds the cards, and ProviderWidget starts the first load and builds the view from
 * them. A tap passes through onCardTap, which checks the user's rights, and then toPageHandler,
 * which picks the page from the card and the mode. The pushed page carries a callback that loads
 * the list again.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { GetUtil } from '@/lib_navigator/get_util';
import { BackArrowIcon } from '@/lib_ui/back_arrow_icon';
import { ImageUtils } from '@/lib_utils/image_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { MineAssets } from '../../views/mine_assets';
import { FamiliarityAddPage } from './familiarity_add_page';
import { FamiliarityListItem, type CardMode } from './familiarity_list_item';
import { FAMILIARITY_PAGE, FamiliarityViewModel } from './familiarity_view_model';

/** Opens the add page for an add card, the edit page for an account's "编辑"; a save reloads the list. */
export function toPageHandler(model: FamiliarityViewModel, index: number, mode: CardMode): void {
  // An index outside the list gives undefined, and the tap is ignored.
  const card = model.cards[index];
  if (!card) return;
  const reload = () => void model.refreshData();
  // Mode 0 on an account card ends here without opening anything; only an add card reacts to a tap
  // on its body.
  if (mode === 0) {
    if (card.isAdd) GetUtil.push(<FamiliarityAddPage mode={0} />, reload, '/familiarity_add_page');
    return;
  }
  // Nothing here checks isAdd: the branch relies on FamiliarityListItem sending mode 1 from
  // account cards only. relativeId and relationType go along because the edit form sends them back
  // when it saves.
  GetUtil.push(
    <FamiliarityAddPage
      mode={1}
      name={card.name}
      relation={card.relation}
      phone={card.phone}
      relativeId={card.relativeId}
      relationType={card.relationType}
    />,
    reload,
    '/familiarity_add_page',
  );
}

/** A card tap: only with active rights; otherwise the expiry dialogs. */
export async function onCardTap(model: FamiliarityViewModel, index: number, mode: CardMode): Promise<void> {
  const user = UserManager.instance();
  // An equity model that is not there counts as no active rights too, since undefined is not 1.
  if (user.equityModel?.rightsStatus !== 1) {
    // The tap ends with the dialogs; even if the rights change meanwhile, the user has to tap the
    // card again.
    await user.expireDialogHandler();
    return;
  }
  toPageHandler(model, index, mode);
}

/**
 * The background and the title let touches through, and the back button lies above the title by
 * zIndex, so the title's full width does not block it.
 */
function FamiliarityView({ model }: { model: FamiliarityViewModel }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <View style={styles.background} pointerEvents="none">
        {ImageUtils.imageLoad(MineAssets.familiarityBg, { width: GetUtil.width, height: 320 })}
      </View>
      <View style={styles.bar}>
        <Pressable
          onPress={() => GetUtil.back()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="familiarity-back"
        >
          <BackArrowIcon size={17} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} pointerEvents="none">
          我的亲情账号
        </Text>
      </View>
      <View style={styles.panel}>
        <Text style={styles.lead}>添加您的亲情账号，共享健康数据。</Text>
        <FamiliarityListItem
          cards={model.cards}
          onTap={(index, mode) => void onCardTap(model, index, mode)}
        />
      </View>
    </View>
  );
}

/** "/familiarity_page": the family accounts, up to four. */
export function FamiliarityPage(): React.JSX.Element {
  useBaseView(FAMILIARITY_PAGE);
  // The initializer form creates the model once per mounted page; a new model at each render would
  // lose the loaded cards.
  const [model] = useState(() => new FamiliarityViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.refreshData()}
      builder={(m) => <FamiliarityView model={m} />}
    />
  );
}

/**
 * The panel is held by both top and bottom, so its height follows the screen and longer card lists
 * scroll inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { position: 'absolute', top: 44, left: 0, right: 0, height: 44, justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    width: 56,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '700', color: '#FFFFFF' },
  panel: {
    position: 'absolute',
    top: 265,
    left: 16,
    right: 16,
    bottom: 30,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    padding: 16,
  },
  lead: { fontSize: 14, color: '#666666' },
});
