import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { Log } from '@/lib_utils/log_utils';

/**
 * An icon whose drawing code loads on first use (`load` is the `import()`
 * of the icons' module). Until it has loaded the icon keeps its place as an
 * empty square of its size; a failed load leaves the square and is tried
 * again by the next icon shown.
 */
export function lazyIcon<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  sizeOf: (props: P) => number,
): React.FunctionComponent<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (module) => {
        Loaded = pick(module);
      },
      (error: unknown) => {
        pending = undefined;
        Log.w(`icons did not load: ${error instanceof Error ? error.message : String(error)}`);
      },
    ));
  function LazyIcon(props: P): React.JSX.Element {
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      void fetch().then(() => live && setLoaded(Loaded !== undefined));
      return () => {
        live = false;
      };
    }, []);
    if (Loaded) return <Loaded {...props} />;
    const size = sizeOf(props);
    return <View style={{ width: size, height: size }} />;
  }
  return LazyIcon;
}
