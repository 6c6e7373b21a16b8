/*
 * Takes the user's feedback, keeps it within the limit and hands it to the request on submit. Each
 * edit goes through feedbackChange, whose result replaces the whole state at once: the text shown,
 * the counter and the flag that lets submit run. A second state forces the caret after a cut and
 * is released at the next selection event.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { CustomButton } from '@/module_common/ui/custom_button';
import { MineStrings } from '../../constant/mine_strings';
import { FEEDBACK_LIMIT, feedbackChange, feedbackRequest } from './feedback_form';

/** "意见反馈": a free text of at most 500 characters, sent to the server. */
export function FeedBackPage(): React.JSX.Element {
  const [state, setState] = useState({ text: '', count: 0, enabled: false });
  // Undefined leaves the caret to the input. A value is held only from a cut until the next
  // selection change, since a lasting one would pin the caret in place.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const _onChangedData = (text: string) => {
    const next = feedbackChange(text);
    // a cut text puts the caret at its end
    setSelection(next.text !== text ? { start: next.count, end: next.count } : undefined);
    setState(next);
  };
  const submit = () => {
    // In the initial empty state the flag is false, so a tap neither closes the keyboard nor sends
    // anything.
    if (!state.enabled) return;
    Keyboard.dismiss();
    // Not awaited, so the page does not react to the outcome here; the text sent is the one
    // already limited by feedbackChange.
    void feedbackRequest(state.text);
  };
  return (
    <View style={styles.page}>
      {MyAppBar('意见反馈')}
      <Pressable style={styles.body} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={styles.divider} />
        <Text style={styles.lead}>{MineStrings.feedback_title}</Text>
        <View style={styles.panel}>
          <TextInput
            value={state.text}
            onChangeText={_onChangedData}
            selection={selection}
            onSelectionChange={() => selection && setSelection(undefined)}
            multiline
            placeholder="请输入…"
            placeholderTextColor="#BBBBBB"
            style={styles.input}
            testID="feedback-input"
          />
          <Text style={styles.counter}>{`${state.count}/${FEEDBACK_LIMIT}`}</Text>
        </View>
        <View style={styles.fill} />
        <CustomButton
          title="提交"
          height={44}
          radius={6}
          margin={{ left: 16, right: 16, bottom: 34 }}
          disabled={state.enabled}
          onTap={submit}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  lead: { margin: 16, fontSize: 14, lineHeight: 21, color: '#999999' },
  panel: { marginHorizontal: 16, padding: 12, borderRadius: 8, backgroundColor: '#F7F7F7' },
  input: {
    minHeight: 144,
    maxHeight: 300,
    fontSize: 14,
    color: '#333333',
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999' },
  fill: { flex: 1 },
});
