import React, { Component, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Log } from '@/lib_utils/log_utils';

/** Shown in the page area when a page's code could not be fetched. */
export const CHUNK_FAILED_TEXT = '加载失败，请确认您的网络环境正常';
export const CHUNK_RETRY_TEXT = '重新加载';
/** A load that ends sooner leaves the white page alone instead of flashing the spinner. */
const SPINNER_DELAY_MS = 80;

/** The page area while a page's code is fetched: white, the spinner of the app's pages after a moment. */
export function ChunkLoading(): React.JSX.Element {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.area} testID="chunk-loading">
      {shown ? <ActivityIndicator size={32} color="#FF8F1F" /> : null}
    </View>
  );
}

export function ChunkFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.area} testID="chunk-failed">
      <Text style={styles.text}>{CHUNK_FAILED_TEXT}</Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.retryText}>{CHUNK_RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/** The fetch of a page's code failed (the network dropped, the file is gone). */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Catches the failed fetch of a page's code and offers to fetch it again; other faults pass on. */
class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ChunkLoadError) Log.e(`page code did not load: ${error.message}`);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ChunkLoadError) return <ChunkFailed onRetry={this.props.onRetry} />;
    throw error;
  }
}

/**
 * A page whose code loads on first use: `load` is the `import()` of the
 * feature area's page module (one chunk of the web build), `pick` takes the
 * page from it. While the chunk loads the page area shows the loading look;
 * when it fails, the failure text with a retry that fetches it again.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): React.FunctionComponent<P> {
  const lazyOf = () =>
    React.lazy(async () => {
      let loaded: M;
      try {
        loaded = await load();
      } catch (error) {
        throw new ChunkLoadError(error instanceof Error ? error.message : String(error));
      }
      return { default: pick(loaded) };
    });
  // A failed React.lazy keeps its failure: a retry needs a new one.
  let Loaded = lazyOf();
  function LazyPage(props: P): React.JSX.Element {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = lazyOf();
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ChunkLoading />}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: 'rgba(0,0,0,0.65)' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#FF8F1F',
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: '#FF8F1F' },
});
