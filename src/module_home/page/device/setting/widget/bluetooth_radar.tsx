/*
 * Draws the find-device radar from plain views: still glow discs when idle, two growing and fading
 * rings while searching. BluetoothRadar owns two animated values and hands a driver for each to
 * RadarRings, which decides when they run; the painters only read the values. A driver can be
 * stopped and run again at any moment, so late callbacks are told apart by a generation number.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { idleDiscs, RadarRings, RING_MS, type RingDriver } from './radar_rings';

/**
 * Opacity and scale are all that is animated, and the native driver supports both; the web has no
 * native driver.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Runs a 0 → 1 value: first from where it stands to 1, then from 0 to 1 every 2 s without end. */
function ringDriver(value: Animated.Value): RingDriver {
  let running: Animated.CompositeAnimation | undefined;
  let generation = 0;
  return {
    run() {
      // Each run or stop takes a new number, so a callback holding an older one knows it has been
      // overtaken.
      const own = ++generation;
      running?.stop();
      // The current value may arrive later, from the native side, so a stop or another run can
      // come in between.
      value.stopAnimation((from) => {
        if (own !== generation) return;
        // Keeps the speed constant: from 0.25 the rest takes 0.75 × RING_MS.
        const rest = Animated.timing(value, {
          toValue: 1,
          duration: Math.max(0, 1 - from) * RING_MS,
          easing: Easing.linear,
          useNativeDriver,
        });
        running = rest;
        rest.start(({ finished }) => {
          // An interrupted animation also reports its end, with finished false, and must not start
          // the loop.
          if (!finished || own !== generation) return;
          // The loop has to begin at 0, or it would repeat from the end value without visible
          // movement.
          value.setValue(0);
          running = Animated.loop(
            Animated.timing(value, { toValue: 1, duration: RING_MS, easing: Easing.linear, useNativeDriver }),
          );
          running.start();
        });
      });
    },
    stop() {
      // Raised before stopping, so callbacks set off by the stop already count as outdated. The
      // value stays where it is, and the next run continues from there.
      generation++;
      running?.stop();
      running = undefined;
    },
  };
}

/**
 * One layer of the radar in a square of side `size`: while idle the six glow
 * discs, while searching one white disc of radius r × v and opacity 1 − v.
 */
export function RadarPainter({
  searching,
  animation,
  size,
}: {
  searching: boolean;
  animation: Animated.Value;
  size: number;
}): React.JSX.Element {
  const r = size / 2;
  if (!searching) {
    // Discs are centred by the offset r − radius, and alpha is scaled from 0–255, so 51 gives 0.2.
    // The radius is also the key, so radii must differ.
    return (
      <View style={[styles.layer, { width: size, height: size }]} pointerEvents="none" testID="radar-idle">
        {idleDiscs(r).map(({ radius, alpha }) => (
          <View
            key={radius}
            style={[
              styles.disc,
              {
                width: radius * 2,
                height: radius * 2,
                borderRadius: radius,
                left: r - radius,
                top: r - radius,
                backgroundColor: `rgba(255,255,255,${Number((alpha / 255).toFixed(3))})`,
              },
            ]}
          />
        ))}
      </View>
    );
  }
  // Scaling works from the centre, so the ring stays centred: at 0.25 it has a quarter of the
  // radius and opacity 0.75. At 0 it has no size, which hides a ring that has not started.
  return (
    <View style={[styles.layer, { width: size, height: size }]} pointerEvents="none" testID="radar-ring">
      <Animated.View
        style={[
          styles.disc,
          {
            width: size,
            height: size,
            borderRadius: r,
            left: 0,
            top: 0,
            backgroundColor: '#FFFFFF',
            opacity: animation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [{ scale: animation }],
          },
        ]}
      />
    </View>
  );
}

/** The find-device radar: two layers, the second ring 1 s behind the first, each repeating every 2 s while searching. */
export function BluetoothRadar({ searching, size }: { searching: boolean; size: number }): React.JSX.Element {
  // Kept in state so redraws reuse the same values and drivers; new ones would restart the rings.
  const [parts] = useState(() => {
    const first = new Animated.Value(0);
    const second = new Animated.Value(0);
    return { first, second, rings: new RadarRings(ringDriver(first), ringDriver(second)) };
  });

  useEffect(() => {
    if (searching) parts.rings.start();
    else parts.rings.stop();
  }, [searching, parts]);
  // Ends the endless loops when the radar is removed while still searching.
  useEffect(() => () => parts.rings.stop(), [parts]);

  return (
    <View style={{ width: size, height: size }}>
      <RadarPainter searching={searching} animation={parts.first} size={size} />
      <RadarPainter searching={searching} animation={parts.second} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  disc: { position: 'absolute' },
});
