import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { isOwnWebOrigin } from './app_link';
import type { WebFrameProps } from './web_frame_types';

export type { WebFrameProps, WebFrameHandle } from './web_frame_types';

function webOrigin(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** A frame's message is taken only from the frame's own window and from one of the service's own origins. */
export function isFrameMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null | undefined,
): boolean {
  return !!frame && event.source === frame && isOwnWebOrigin(event.origin) && typeof event.data === 'string';
}

/**
 * The browser build shows the address in an iframe. Pages of the service's
 * own origins keep their origin, so their messages can be told apart; every
 * other page runs in an opaque origin and cannot reach the app. A frame's
 * page reaches the app only through `postMessage` (see web_bridge.md): app
 * links and handler calls go to the same decision and handlers as on a
 * phone, where the navigation decision itself never sees the frame's
 * navigations.
 */
export function WebFrame({
  url,
  onLoadEnd,
  onMessage,
  frameRef,
  mediaCapture,
}: WebFrameProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const senderOrigin = useRef<string | undefined>(undefined);
  useImperativeHandle(frameRef, () => ({
    canGoBack: () => false,
    goBack: () => undefined,
    answer: (id: number, value: unknown) => {
      const target = senderOrigin.current;
      if (!target) return;
      // delivered only while the frame still shows a page of that origin
      frame.current?.contentWindow?.postMessage(
        JSON.stringify({ bridge: 'wellnav', answer: id, value }),
        target,
      );
    },
    reload: () => {
      const element = frame.current;
      if (!element) return;
      try {
        // the page now shown, where the browser lets the app reach it (the same origin)
        element.contentWindow?.location.reload();
      } catch {
        // another origin's document: the frame loads its address again
        element.src = url;
      }
    },
    postMessage: (data: string) => {
      const target = webOrigin(url);
      // only to a page of the service's own origin; the browser drops it when the frame shows another
      if (target && isOwnWebOrigin(url)) frame.current?.contentWindow?.postMessage(data, target);
    },
  }));
  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (!isFrameMessage(event, frame.current?.contentWindow)) return;
      senderOrigin.current = event.origin;
      onMessage(event.data as string, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);
  const own = isOwnWebOrigin(url);
  const sandbox = own
    ? 'allow-scripts allow-same-origin allow-forms allow-popups'
    : 'allow-scripts allow-forms allow-popups';
  return (
    <iframe
      ref={frame}
      src={url}
      onLoad={() => onLoadEnd?.()}
      sandbox={sandbox}
      allow={mediaCapture && own ? 'camera; microphone' : ''}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      data-testid="web-frame"
      title={url}
    />
  );
}
