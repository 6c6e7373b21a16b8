/*
 * Builds the app's text elements from a text and a few look options, filling in defaults for size,
 * weight and colour. Colours pass through argb, which lets callers give either a packed number or
 * a style string. The text builders return a bare Text for null, undefined or empty input, so
 * callers need no check of their own. editView is the exception: it is an input whose value the
 * caller holds.
 */
import React from 'react';
import { Text, TextInput, View, type TextStyle } from 'react-native';

/** The app's text views with its font and defaults; an empty text gives an empty text view. */
type Weight = TextStyle['fontWeight'];
type Common = { maxLines?: number; textAlign?: TextStyle['textAlign'] };

const FONT = 'PingFang SC';

function empty(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === '';
}

/**
 * A number is read as 32 bits with alpha in the top byte: 0xFF3366CC gives rgba(51,102,204,1). A
 * number without that byte, such as 0x3366CC, has alpha 0 and is fully transparent. Strings are
 * passed on unchanged, and the fallback applies only to undefined. The unsigned shift keeps the
 * top byte right when bit 31 is set.
 */
function argb(color: number | string | undefined, fallback: string): string {
  if (color === undefined) return fallback;
  if (typeof color === 'string') return color;
  const a = ((color >>> 24) & 255) / 255;
  return `rgba(${(color >>> 16) & 255},${(color >>> 8) & 255},${color & 255},${Number(a.toFixed(3))})`;
}

export type Color = number | string;

/** The look `TextView.text` and `TextView.textStyle` take. */
export type TextLook = {
  color?: Color;
  fontSize?: number;
  fontWeight?: Weight;
  fontFamily?: string;
  /**
   * A multiple of the font size, not a length.
   */
  height?: number;
  /**
   * Extra space added to the font size, unlike the React Native style of the same name, which is
   * the full line height.
   */
  lineHeight?: number;
  decoration?: TextStyle['textDecorationLine'];
  decorationColor?: Color;
  /**
   * Also a multiple of the font size; when set and not zero it decides the line height over both
   * fields above.
   */
  strutHeight?: number;
};

export const TextView = {
  textNormal(
    text: string | null | undefined,
    color?: Color,
    o: Common & { fontWeight?: Weight; size?: number } = {},
  ): React.JSX.Element {
    if (empty(text)) return <Text />;
    return (
      <Text
        numberOfLines={o.maxLines}
        style={{
          fontFamily: FONT,
          color: argb(color, '#000000'),
          fontSize: o.size ?? 16,
          fontWeight: o.fontWeight ?? '400',
          textAlign: o.textAlign ?? 'left',
        }}
      >
        {text}
      </Text>
    );
  },

  textBold(text: string | null | undefined, color?: Color, size?: number): React.JSX.Element {
    return TextView.textNormal(text, color, { fontWeight: '700', size, textAlign: 'left' });
  },

  // Unlike textNormal, this sets no font family unless one is given, and its default colour is a
  // translucent black.
  text(text: string | null | undefined, o: Common & TextLook = {}): React.JSX.Element {
    if (empty(text)) return <Text />;
    // lineHeightFactor is not a React Native style key, so it is taken out before the rest reaches
    // Text.
    const { lineHeightFactor: _factor, ...style } = TextView.textStyle(o);
    return (
      <Text numberOfLines={o.maxLines} style={{ textAlign: 'left', ...style }}>
        {text}
      </Text>
    );
  },

  /** The style of `text`; a `lineHeight` sets the line factor (size + lineHeight) / size, replacing `height`. */
  textStyle(o: TextLook): TextStyle & { lineHeightFactor?: number } {
    const fontSize = o.fontSize ?? 16;
    // With size 16 and lineHeight 8 the factor is 24 / 16 = 1.5, and the final line height is 1.5
    // * 16 = 24. If neither field is given, the factor stays undefined and the platform picks the
    // line height.
    const factor = o.lineHeight !== undefined ? (fontSize + o.lineHeight) / fontSize : o.height;
    // Zero counts as not set, so it cannot collapse the lines to no height.
    const strut = o.strutHeight && o.strutHeight !== 0 ? o.strutHeight : undefined;
    return {
      color: argb(o.color, 'rgba(0,0,0,0.541)'),
      fontSize,
      fontWeight: o.fontWeight ?? '400',
      fontFamily: o.fontFamily || undefined,
      textDecorationLine: o.decoration,
      textDecorationColor: o.decorationColor === undefined ? undefined : argb(o.decorationColor, ''),
      lineHeight:
        strut !== undefined ? strut * fontSize : factor !== undefined ? factor * fontSize : undefined,
      lineHeightFactor: factor,
    };
  },

  textMultiline(
    text: string | null | undefined,
    color: Color | undefined,
    size: number,
    o: { height?: number; maxLines?: number } = {},
  ): React.JSX.Element {
    if (empty(text)) return <Text />;
    // Zero, also the default, means no limit and is turned into undefined for numberOfLines. The
    // default line height is 1.2 times the size, so size 20 gives 24.
    const maxLines = o.maxLines ?? 0;
    return (
      <Text
        numberOfLines={maxLines === 0 ? undefined : maxLines}
        ellipsizeMode="tail"
        style={{
          color: argb(color, '#000000'),
          fontSize: size,
          lineHeight: (o.height ?? 1.2) * size,
          fontWeight: '400',
        }}
      >
        {text}
      </Text>
    );
  },

  // Limited to one line with a tail ellipsis. Text is aligned left unless textAlign is passed; the
  // default size 16 gives a line height of 20.8.
  textCenter(
    text: string | null | undefined,
    color?: Color,
    o: { size?: number; textAlign?: TextStyle['textAlign'] } = {},
  ): React.JSX.Element {
    if (empty(text)) return <Text />;
    const size = o.size ?? 16;
    return (
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{
          fontFamily: FONT,
          color: argb(color, '#000000'),
          fontSize: size,
          lineHeight: 1.3 * size,
          textAlign: o.textAlign ?? 'left',
        }}
      >
        {text}
      </Text>
    );
  },

  /** The policy holder's phone field of the rights receiving dialog. */
  editView(value: string, onChangeText: (text: string) => void): React.JSX.Element {
    // The field keeps no state: the caller must store what onChangeText reports and pass it back
    // as value. maxLength stops at 11 characters, the length isPhone demands, but does not check
    // that they are digits.
    return (
      <View style={{ marginHorizontal: 24, marginTop: 0, marginBottom: 33 }}>
        <View style={{ height: 48, backgroundColor: '#F3F3F3', borderRadius: 4, justifyContent: 'center' }}>
          <TextInput
            value={value}
            onChangeText={onChangeText}
            placeholder="请输入投保人手机号"
            placeholderTextColor="rgba(0,0,0,0.259)"
            maxLength={11}
            keyboardType="phone-pad"
            style={{ padding: 10, fontSize: 16 }}
          />
        </View>
      </View>
    );
  },

  argb,
};
