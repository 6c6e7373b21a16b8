import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { MineAssets } from './mine_assets';

/** The phone as the head shows it: first 3, "****", last 4; a text shorter than 4 unchanged. */
export function maskedPhone(phone: string): string {
  if (phone.length < 4) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** The head of the mine tab: the masked phone or the login prompt, and the avatar. One tap target. */
export function HeadWidget(props: { phone: string; icon: string; onTap: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={props.onTap} style={styles.head} accessibilityRole="button" testID="mine-head">
      <View style={styles.texts}>
        {props.phone === '' ? (
          <>
            <Text style={styles.big}>登录/注册</Text>
            <Text style={styles.small}>点击登录 享受更多精彩信息</Text>
          </>
        ) : (
          <Text style={styles.big}>{maskedPhone(props.phone)}</Text>
        )}
      </View>
      <View style={styles.avatar}>
        {ImageUtils.imageLoad(props.icon !== '' ? props.icon : MineAssets.headDefault, {
          width: 74,
          height: 74,
        })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  texts: { flex: 1 },
  big: { fontSize: 22, fontWeight: '700', color: '#333333' },
  small: { marginTop: 6, fontSize: 12, color: '#999999' },
  avatar: { width: 74, height: 74, borderRadius: 37, overflow: 'hidden' },
});
