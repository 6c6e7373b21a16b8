/*
 * Draws the family account cards and reports taps to the parent as a card index and a mode,
 * without state of its own. Each card's isAdd decides whether it appears as an add card with its
 * remarks or as an account card with name, relation and phone. What a tap opens is left to the
 * parent.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import type { AccountModel } from '../../model/familiarity_models';
import { MineAssets } from '../../views/mine_assets';

/** 0: a tap on a card's body; 1: a tap on an account card's "编辑". */
export type CardMode = 0 | 1;

function AddCard({ card, onTap }: { card: AccountModel; onTap: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={onTap} style={[styles.card, styles.add]} accessibilityRole="button">
      <Text style={styles.addText}>{card.remarks}</Text>
    </Pressable>
  );
}

/**
 * The edit control is a Pressable inside the card's Pressable. The inner one takes the touch, so a
 * tap on it runs onEdit and not onTap as well; hitSlop widens its touch area by 8 on each side.
 */
function AccountCard(props: {
  card: AccountModel;
  onTap: () => void;
  onEdit: () => void;
}): React.JSX.Element {
  const { card } = props;
  return (
    <Pressable onPress={props.onTap} style={[styles.card, styles.account]} testID="familiarity-account">
      <View style={styles.head}>
        <Text style={styles.name}>{card.name ?? ''}</Text>
        <View style={styles.tag}>
          <Text style={styles.tagText} numberOfLines={1}>
            {card.relation ?? ''}
          </Text>
        </View>
        <View style={styles.fill} />
        <Pressable onPress={props.onEdit} style={styles.edit} accessibilityRole="button" hitSlop={8}>
          {ImageUtils.asset(MineAssets.edit, 16, 16)}
          <Text style={styles.editText}>编辑</Text>
        </Pressable>
      </View>
      <Text style={styles.phone}>{card.phone ?? ''}</Text>
    </Pressable>
  );
}

/** The cards of the family accounts page, in a list that scrolls inside the white panel. */
export function FamiliarityListItem(props: {
  /**
   * The index passed to onTap is the position in this array, so the parent must look it up in the
   * same list in the same order.
   */
  cards: readonly AccountModel[];
  onTap: (index: number, mode: CardMode) => void;
}): React.JSX.Element {
  // Account cards are keyed by position, so accounts with equal or absent ids cannot clash; add
  // cards are keyed by id. One account followed by the add cards for places 2 to 4 gives
  // account-0, add-2, add-3 and add-4.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {props.cards.map((card, index) =>
        card.isAdd ? (
          <AddCard key={`add-${card.id}`} card={card} onTap={() => props.onTap(index, 0)} />
        ) : (
          <AccountCard
            key={`account-${index}`}
            card={card}
            onTap={() => props.onTap(index, 0)}
            onEdit={() => props.onTap(index, 1)}
          />
        ),
      )}
    </ScrollView>
  );
}

/**
 * The tag has a fixed width of 40 and its text one line, so a long relation name is shortened and
 * does not push the edit control aside.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  card: { height: 92, borderRadius: 4, marginTop: 12, paddingHorizontal: 16, justifyContent: 'center' },
  add: {
    backgroundColor: '#F7F8FA',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#C8C8C8',
    alignItems: 'center',
  },
  addText: { fontSize: 15, color: '#4A90E2' },
  account: { backgroundColor: '#FFF4F4', borderWidth: 1, borderColor: '#F5686B' },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '700', color: '#333333' },
  tag: {
    width: 40,
    height: 18,
    marginLeft: 8,
    borderRadius: 2,
    backgroundColor: '#FFE3E3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: 11, color: '#F5686B' },
  fill: { flex: 1 },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { marginLeft: 4, fontSize: 13, color: '#666666' },
  phone: { marginTop: 10, fontSize: 14, color: '#666666' },
});
