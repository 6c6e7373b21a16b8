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
  /**
   * What else the builder draws from besides the model. With it, the builder
   * runs again only when the model notifies or one of these values changes
   * (compared with `Object.is`), not each time the parent renders; without
   * it, on every render.
   */
  redrawOn?: readonly unknown[];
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
  redrawOn,
}: ProviderWidgetProps<M>): React.JSX.Element {
  const [kept] = useState(model);
  const readyCallback = useRef(onModelReady);
  const version = useSyncExternalStore(kept.subscribe, () => kept.version);
  const drawn = useRef<{ version: number; inputs: readonly unknown[]; content: ReactNode } | undefined>(
    undefined,
  );

  useEffect(() => {
    readyCallback.current?.(kept);
    return () => kept.dispose();
  }, [kept]);

  let content: ReactNode;
  const last = drawn.current;
  if (redrawOn === undefined) content = builder(kept);
  else if (last && last.version === version && sameInputs(last.inputs, redrawOn)) content = last.content;
  else {
    content = builder(kept);
    drawn.current = { version, inputs: redrawOn, content };
  }
  // The same element as last time: React leaves that part of the screen as it is.
  return <ModelContext.Provider value={kept}>{content}</ModelContext.Provider>;
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** The model of the nearest ProviderWidget above, for views drawn inside its builder. */
export function useProvidedModel<M extends BaseChangeNotifier>(): M {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useProvidedModel outside a ProviderWidget');
  return model as M;
}
