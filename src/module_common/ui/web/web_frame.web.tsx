import React from 'react';
import type { WebFrameProps } from './web_frame_types';

export type { WebFrameProps, WebFrameHandle } from './web_frame_types';

/**
 * The browser build shows the address in an iframe. The frame is sandboxed
 * without same-origin rights, so a page served from the app's own origin
 * still cannot reach into the app; its navigations and scripts stay its own.
 */
export function WebFrame({ url, onLoadEnd }: WebFrameProps): React.JSX.Element {
  return (
    <iframe
      src={url}
      onLoad={() => onLoadEnd?.()}
      sandbox="allow-scripts allow-forms allow-popups"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      data-testid="web-frame"
      title={url}
    />
  );
}
