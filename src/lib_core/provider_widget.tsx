import React, {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BaseChangeNotifier } from './base_change_notifier';

const ModelContext = createContext<BaseChangeNotifier | undefined>(undefined);

export type ProviderWidgetProps<M extends BaseChangeNotifier> = {
  model: M;
  /** Draws the part of the page that shows the model; runs again after every notification. */
  builder: (model: M) => ReactNode;
  /** Runs once, with the model, when the provider first mounts (pages start their first load here). */
  onModelReady?: (model: M) => void;
};

/**
 * Binds one view model to part of a page. It keeps the model it was first
 * given (a rebuilt page with a new model object still shows the first one),
 * and disposes it when it leaves the screen.
 */
export function ProviderWidget<M extends BaseChangeNotifier>({
  model,
  builder,
  onModelReady,
}: ProviderWidgetProps<M>): React.JSX.Element {
  const [kept] = useState(model);
  const readyCallback = useRef(onModelReady);
  useSyncExternalStore(kept.subscribe, () => kept.version);

  useEffect(() => {
    readyCallback.current?.(kept);
    return () => kept.dispose();
  }, [kept]);

  return <ModelContext.Provider value={kept}>{builder(kept)}</ModelContext.Provider>;
}

/** The model of the nearest ProviderWidget above, for views drawn inside its builder. */
export function useProvidedModel<M extends BaseChangeNotifier>(): M {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useProvidedModel outside a ProviderWidget');
  return model as M;
}
