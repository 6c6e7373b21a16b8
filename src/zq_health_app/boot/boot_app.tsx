import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ChunkFailed } from '@/lib_navigator/lazy_page';
import { Log } from '@/lib_utils/log_utils';
import { assetSource } from '@/module_common/assets/asset_registry';
import { GUIDE_PICTURES, GuideView } from '../pages/guide/guide_view';
import { START_LOGO, StartView } from '../pages/start_view';
import { bootFirstScreen, readFirstScreen, type FirstScreen } from './first_screen';
import { preloadPicture } from './preload_picture';
import { windowMetrics } from './window_metrics';

type AppModule = { MyApp: ComponentType };

// The navigator, the HTTP client, the data layer and the pages: the app proper,
// fetched beside the first screen (its own chunk of the web build).
let appLoad: Promise<AppModule> | undefined;
function loadApp(): Promise<AppModule> {
  appLoad ??= import('../my_app').catch((error: unknown) => {
    appLoad = undefined; // a retry fetches it again
    throw error;
  });
  return appLoad;
}

/** Fetches the pictures of the first screen now, before the element that shows them is built. */
export function preloadFirstScreen(screen: FirstScreen): void {
  const pictures = screen === 'start' ? [START_LOGO] : GUIDE_PICTURES[0];
  pictures.forEach((path) => preloadPicture(assetSource(path)));
}

/** The longest the app waits for the first guide picture before it loads anyway. */
const PICTURE_WAIT_MS = 500;

/** Runs `action` once the frame being built has been drawn. */
function afterPaint(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

/**
 * The root. It draws the launch road's first screen at once (the guide
 * pages on a first run, the start page later, as the stored flag says) and
 * fetches the app proper once that screen is drawn (on a first run, once
 * its first picture is), so the fetch does not hold the first frame back.
 * The app then takes the screen's place, starting on the same screen; the
 * boot screen has nothing to tap. The app's start-up routine begins when it
 * is mounted. When the app's code cannot be fetched (the network dropped)
 * it says so and offers a retry.
 */
export function BootApp(): React.JSX.Element | null {
  const [first, setFirst] = useState<FirstScreen | undefined>(bootFirstScreen);
  const [drawn, setDrawn] = useState(false);
  const [App, setApp] = useState<ComponentType | undefined>();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [pictureShown, setPictureShown] = useState(false);
  const onFirstPicture = useCallback(() => {
    setPictureShown(true);
  }, []);

  useEffect(() => {
    if (first) return;
    let live = true;
    void readFirstScreen().then((screen) => {
      preloadFirstScreen(screen);
      if (live) setFirst(screen);
    });
    return () => {
      live = false;
    };
  }, [first]);

  useEffect(() => {
    if (!first) return;
    if (first === 'guide' && !pictureShown) {
      const timer = setTimeout(() => setPictureShown(true), PICTURE_WAIT_MS);
      return () => clearTimeout(timer);
    }
    return afterPaint(() => setDrawn(true));
  }, [first, pictureShown]);

  useEffect(() => {
    if (!drawn) return;
    let live = true;
    loadApp().then(
      (m) => live && setApp(() => m.MyApp),
      (error: unknown) => {
        Log.e(`the app did not load: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [drawn, attempt]);

  if (App) return <App />;
  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <ChunkFailed onRetry={retry} />;
  }
  if (!first) return null;
  return (
    <SafeAreaProvider initialMetrics={windowMetrics()}>
      {first === 'start' ? <StartView /> : <GuideView pageIndex={0} onFirstPicture={onFirstPicture} />}
    </SafeAreaProvider>
  );
}
