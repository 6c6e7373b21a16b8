import React, { useImperativeHandle, useReducer, useState, type ReactNode, type Ref } from 'react';
import { Log } from '@/lib_utils/log_utils';

/** What a holder of the widget's ref can do: rebuild the area. */
export type PartRefreshWidgetState = { update(): void };

/**
 * Shows what its builder returns and rebuilds only that area on `update()`.
 * The builder given at creation is used for the widget's whole life.
 */
export function PartRefreshWidget(props: {
  builder: () => ReactNode;
  ref?: Ref<PartRefreshWidgetState>;
}): React.JSX.Element {
  const [builder] = useState(() => props.builder);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(
    props.ref,
    () => ({
      update() {
        Log.i('PartRefreshWidget update');
        rebuild();
      },
    }),
    [],
  );
  return <>{builder()}</>;
}
