/*
 * Draws one round dot from a style that may be partial. `Ball` fills the gaps from
 * `kDefaultBallStyle` through `merge`, then draws a square of the resulting size with a corner
 * radius of half of it. A merge builds a new style and leaves both of its sources as they were, so
 * the shared default can serve every dot.
 */
import React from 'react';
import { View } from 'react-native';
import { TextView, type Color } from '@/lib_utils/text_view_utils';

/** One dot of the loading views, drawn in a `BallStyle`. */
export enum BallType {
  solid = 'solid',
}

export class BallStyle {
  constructor(
    readonly o: {
      size?: number;
      color?: Color;
      ballType?: BallType;
      borderWidth?: number;
      borderColor?: Color;
    } = {},
  ) {}

  get size(): number | undefined {
    return this.o.size;
  }
  get color(): Color | undefined {
    return this.o.color;
  }
  get ballType(): BallType | undefined {
    return this.o.ballType;
  }
  get borderWidth(): number | undefined {
    return this.o.borderWidth;
  }
  get borderColor(): Color | undefined {
    return this.o.borderColor;
  }

  /** This style with the members it lacks taken from `other`. */
  merge(other: BallStyle): BallStyle {
    // `??` replaces only null and undefined, so a border width or colour explicitly set to 0 is
    // kept.
    return new BallStyle({
      size: this.size ?? other.size,
      color: this.color ?? other.color,
      ballType: this.ballType ?? other.ballType,
      borderWidth: this.borderWidth ?? other.borderWidth,
      borderColor: this.borderColor ?? other.borderColor,
    });
  }

  /** Styles compare by size, border width and border colour. */
  equals(other: BallStyle): boolean {
    return (
      this.size === other.size &&
      this.borderWidth === other.borderWidth &&
      this.borderColor === other.borderColor
    );
  }
}

/**
 * Each member is set here because `Ball` relies on this style to fill whatever a caller left out.
 */
export const kDefaultBallStyle = new BallStyle({
  size: 10,
  color: 0xffffffff,
  ballType: BallType.solid,
  borderWidth: 0,
  borderColor: 0xffffffff,
});

export function Ball({ style }: { style?: BallStyle }): React.JSX.Element {
  // Without a style the default is merged with itself, so an absent style and a partial one take
  // the same path.
  const s = (style ?? kDefaultBallStyle).merge(kDefaultBallStyle);
  // The merge has already supplied a size; the fallback is there for the type, which still allows
  // undefined.
  const size = s.size ?? 10;
  return (
    <View style={{ width: size, height: size }} testID="ball">
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: TextView.argb(s.color, '#FFFFFF'),
          borderWidth: s.borderWidth,
          borderColor: TextView.argb(s.borderColor, '#FFFFFF'),
        }}
      />
    </View>
  );
}
