import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import type { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ChunkFailed } from '@/lib_navigator/lazy_page';
import { Log } from '@/lib_utils/log_utils';
import { assetSource } from '@/module_common/assets/asset_registry';
import { GUIDE_PICTURES, GuideView } from '../pages/guide/guide_view';
import { START_LOGO, StartView } from '../pages/start_view';
import { bootFirstScreen, noteBootGuideOffset, readFirstScreen, type FirstScreen } from './first_screen';
import { preloadPicture } from './preload_picture';
import { windowMetrics } from './window_metrics';

export type AppModule = { MyApp: ComponentType };

// The navigator, the HTTP client, the data layer and the pages: the app proper,
// fetched beside the first screen (its own chunk of the web build).
let appLoad: Promise<AppModule> | undefined;
export function loadApp(): Promise<AppModule> {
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

/**
 * The root. It draws the launch road's first screen at once (the guide
 * pages on a first run, the start page later, as the stored flag says)
 * while the app proper is fetched beside it (`loadApp`, started by the
 * entry); the app is mounted once that screen has been drawn.
 * The app then takes the screen's place, starting on the same screen (the
 * guide pager where it was swiped to); the boot screen has nothing to tap
 * (its guide shows no "立即体验" until the app is there). The app's start-up
 * routine begins when it is mounted. When the app's code cannot be fetched
 * (the network dropped) it says so and offers a retry.
 */
export function BootApp({
  load = loadApp,
}: { load?: () => Promise<AppModule> } = {}): React.JSX.Element | null {
  const [first, setFirst] = useState<FirstScreen | undefined>(bootFirstScreen);
  const [drawn, setDrawn] = useState(false);
  const [App, setApp] = useState<ComponentType | undefined>();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [guidePage, setGuidePage] = useState(0);
  const pager = useRef<ScrollView>(null);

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

  // After the commit that drew the first screen (the browser paints it before effects run).
  useEffect(() => {
    if (first) setDrawn(true);
  }, [first]);

  useEffect(() => {
    if (!drawn) return;
    let live = true;
    load().then(
      (m) => {
        if (!live) return;
        // The pager's position as drawn now (its scroll events may still be on their way).
        const node: unknown = pager.current?.getScrollableNode?.() ?? pager.current;
        const x = (node as { scrollLeft?: unknown } | null)?.scrollLeft;
        if (typeof x === 'number') noteBootGuideOffset(x);
        setApp(() => m.MyApp);
      },
      (error: unknown) => {
        Log.e(`the app did not load: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [drawn, attempt, load]);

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
      {first === 'start' ? (
        <StartView />
      ) : (
        <GuideView
          pageIndex={guidePage}
          onPageChanged={setGuidePage}
          onOffset={noteBootGuideOffset}
          pagerRef={pager}
          pagerTestID="boot-guide-pager"
        />
      )}
    </SafeAreaProvider>
  );
}
