/*
 * Builds the message dialog from a list of actions, inside the card that `BasicDialog` draws.
 * Title, content, message, a thin line and the button row are stacked in that order, and the parts
 * that are missing are left out with the paddings adjusted. Each button closes the dialog through
 * the surrounding dialog scope, unless its action says otherwise, and then runs the action's
 * callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextView } from '@/lib_utils/text_view_utils';
import { BasicDialog } from './basic_dialog';
import { useDialogClose } from './dialog_scope';

/**
 * The app's standard message dialog: a bold title, an optional grey
 * message, an optional content view between them and a row of text buttons.
 * It closes only through its buttons; show it with `DialogUtils.showDialog`.
 */
export enum CustomDialogActionType {
  normal = 'normal',
  /** the confirming button ("确定", "去设置", ...): bold, in the accent colour */
  destructive = 'destructive',
}

export class CustomDialogAction {
  constructor(
    readonly text: string,
    readonly type: CustomDialogActionType = CustomDialogActionType.normal,
    readonly onTap?: () => void,
    /** close the dialog before `onTap` runs */
    readonly dismissOnTap: boolean = true,
  ) {}

  /**
   * Builds an action from named fields. An omitted `type` reaches the constructor as undefined and
   * so takes its default, `normal`.
   */
  static of(o: {
    text: string;
    type?: CustomDialogActionType;
    onTap?: () => void;
    dismissOnTap?: boolean;
  }): CustomDialogAction {
    return new CustomDialogAction(o.text, o.type, o.onTap, o.dismissOnTap ?? true);
  }
}

export type CustomDialogProps = {
  /** "" means no heading */
  title: string;
  /**
   * Undefined, null and "" all mean no message.
   */
  message?: string | null;
  content?: React.ReactNode;
  /**
   * With none, the button row is left out but the line above it is still drawn, and no control in
   * the dialog itself closes it.
   */
  actions?: readonly CustomDialogAction[];
  inColumn?: boolean;
};

const DIVIDER = '#E7E7E7';

export function CustomDialog({
  title,
  message,
  content,
  actions = [],
  inColumn = false,
}: CustomDialogProps): React.JSX.Element {
  // These two flags also set the gaps. A title has 8 below it when a message exists and 20
  // otherwise; content does not count. A message has 20 above it only when there is no title.
  const hasTitle = title !== '';
  const hasMessage = message !== undefined && message !== null && message !== '';
  return (
    <BasicDialog inColumn={inColumn}>
      <View style={styles.top} />
      {hasTitle ? (
        <Text style={[styles.title, { paddingBottom: hasMessage ? 8 : 20 }]} testID="custom-dialog-title">
          {title}
        </Text>
      ) : null}
      {content ?? null}
      {hasMessage ? (
        <Text style={[styles.message, { paddingTop: hasTitle ? 0 : 20 }]} testID="custom-dialog-message">
          {message}
        </Text>
      ) : null}
      <View style={styles.divider} testID="custom-dialog-divider" />
      {actions.length > 0 ? (
        <View style={styles.row}>
          {actions.map((action, index) => (
            <ActionCell
              key={index}
              action={action}
              // "last" is the position of the first equal action, as the row has always decided it
              divided={actions.indexOf(action) !== actions.length - 1}
            />
          ))}
        </View>
      ) : null}
    </BasicDialog>
  );
}

/**
 * One button of the row and the line to its right. The fragment makes both direct children of the
 * row, so the cells share the width equally by `flex: 1` while the line keeps its 0.5.
 */
function ActionCell({
  action,
  divided,
}: {
  action: CustomDialogAction;
  /**
   * With two distinct actions the first has index 0, which is not 1, and gets a line; the second
   * has index 1 and gets none.
   */
  divided: boolean;
}): React.JSX.Element {
  const close = useDialogClose();
  const onPress = () => {
    // Closing comes first, so the callback already finds this dialog off the overlay stack and
    // whatever it opens is not affected by this close. With `dismissOnTap` false the dialog stays
    // up, and the callback decides what happens next.
    if (action.dismissOnTap) close();
    action.onTap?.();
  };
  const destructive = action.type === CustomDialogActionType.destructive;
  return (
    <>
      <Pressable style={styles.cell} onPress={onPress} accessibilityRole="button">
        <Text style={destructive ? styles.destructive : styles.normal}>{action.text}</Text>
      </Pressable>
      {divided ? <View style={styles.cellDivider} testID="custom-dialog-cell-divider" /> : null}
    </>
  );
}

/**
 * The colours are ARGB with the alpha in the top byte: 0xe6 is 230 / 255, about 0.9, for the title
 * and normal captions, and 0x66 is 102 / 255, or 0.4, for the message. The 16 of `top` adds to the
 * title's own 16, leaving 32 above the heading.
 */
const styles = StyleSheet.create({
  top: { height: 16 },
  title: {
    fontSize: 16,
    fontWeight: '700',
    color: TextView.argb(0xe6000000, ''),
    textAlign: 'center',
    textDecorationLine: 'none',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  message: {
    fontSize: 14,
    fontWeight: '400',
    color: TextView.argb(0x66000000, ''),
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  divider: { marginTop: 16, height: 0.5, backgroundColor: DIVIDER },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 56, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cellDivider: { width: 0.5, height: 56, backgroundColor: DIVIDER },
  normal: { fontSize: 16, fontWeight: '400', color: TextView.argb(0xe6000000, '') },
  destructive: { fontSize: 16, fontWeight: '700', color: TextView.argb(0xffff8f1f, '') },
});
