/** How the browser view shows: its address bar and toolbar, where the platform lets us choose. */
export interface BrowserOptions {
  readonly location?: boolean;
  readonly toolbar?: boolean;
}

/** Web pages over the app. Only `http:` and `https:` addresses are ever handed to it. */
export abstract class InAppBrowser {
  abstract open(url: string, target: '_blank' | '_system', options?: BrowserOptions): Promise<void>;
}
