/** What a web view reports and offers to the page around it. */
export type WebFrameProps = {
  url: string;
  /** headers of the request that loads `url` */
  headers?: Record<string, string>;
  onLoadEnd?: () => void;
  onProgress?: (percent: number) => void;
  onTitle?: (title: string | undefined) => void;
  /** the address of the document now shown */
  onPageUrl?: (url: string) => void;
  /**
   * answers synchronously whether a navigation goes on; `topFrame` is true
   * only when the web view says the navigation is the page's own (a
   * sub-frame's, or one whose frame is not reported, is not)
   */
  onNavigation?: (url: string, topFrame: boolean) => boolean;
  /** a bridge message of a page or frame, with the address or origin of its sender */
  onMessage?: (data: string, source: string) => void;
  /** a script put into every page before its own */
  startScript?: string;
  /** media: the in-app page plays without a gesture and inline; the plain view does neither */
  mediaWithoutGesture?: boolean;
  /**
   * camera and microphone: granted without asking to the service's own
   * pages (not to other frames inside them); denied everywhere when false
   */
  mediaCapture?: boolean;
  frameRef?: React.Ref<WebFrameHandle>;
};

export type WebFrameHandle = {
  canGoBack(): boolean;
  goBack(): void;
  /** hands a JavaScript handler's answer back to the page-side bridge */
  answer(id: number, value: unknown): void;
  /** loads the page now shown again (not the first address) */
  reload(): void;
  /** a web message to the page: `data` arrives as the message event's data, as text */
  postMessage(data: string): void;
};
