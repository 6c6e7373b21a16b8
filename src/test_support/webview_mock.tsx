/** A stand-in for the native web view under jest: a plain view that shows its address. */
import React from 'react';
import { Text, View } from 'react-native';

type Props = { source?: { uri?: string }; testID?: string };

export function WebView(props: Props): React.JSX.Element {
  return (
    <View testID={props.testID ?? 'webview'}>
      <Text>{props.source?.uri ?? ''}</Text>
    </View>
  );
}

export default WebView;
