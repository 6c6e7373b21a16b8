import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { GaugeMove, GaugeTrack } from './integral_gauge';

/**
 * Plays a gauge track with an animated value and answers the value of the
 * present frame. A rest puts the value there at once; a move runs linearly
 * from its start to its end after its wait, and stays on the end.
 */
export function useTrackValue(track: GaugeTrack): number {
  const [value, setValue] = useState(() => track.end);
  useEffect(() => {
    const animated = new Animated.Value(track.end);
    const id = animated.addListener(({ value: next }) => setValue(next));
    let running: Animated.CompositeAnimation | undefined;
    const play = (move: GaugeMove, playing: boolean) => {
      running?.stop();
      running = undefined;
      animated.setValue(move.from);
      if (!playing) return;
      running = Animated.timing(animated, {
        toValue: move.to,
        duration: move.duration,
        delay: move.delay,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.start();
    };
    setValue(track.end);
    const stop = track.listen(play);
    return () => {
      stop();
      running?.stop();
      animated.removeListener(id);
    };
  }, [track]);
  return value;
}
