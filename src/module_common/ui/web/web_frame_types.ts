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
  /** answers synchronously whether a navigation goes on */
  onNavigation?: (url: string, topFrame: boolean) => boolean;
  onMessage?: (data: string, pageUrl: string) => void;
  /** a script put into every page before its own */
  startScript?: string;
  /** media: the in-app page plays without a gesture and inline; the plain view does neither */
  mediaWithoutGesture?: boolean;
  frameRef?: React.Ref<WebFrameHandle>;
};

export type WebFrameHandle = {
  canGoBack(): boolean;
  goBack(): void;
  injectJavaScript(script: string): void;
};
