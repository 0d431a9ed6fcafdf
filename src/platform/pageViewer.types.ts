// How a web page of the site's menu is shown: in a frame inside the app, or in the in-app browser.
export interface PageViewer {
  /** True where pages are drawn in a frame of the app's own screen. */
  framesPages: boolean;
}
