import type { BackPressEvent, PageQuery, TitleButtonTapEvent } from './pages/types';

// Page lifecycle handlers, as options of a page component.
declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    /** The page opened, with its query (every value decoded once). */
    onLoad?(query: PageQuery): void;
    /** The page became visible: opened, uncovered, or the app came back. */
    onShow?(): void;
    /** The page was covered or the app went to the background. */
    onHide?(): void;
    /** The page has been drawn for the first time. */
    onReady?(): void;
    /** The page is closing. */
    onUnload?(): void;
    /** A pull-down on a page that allows it; end it with `stopPullDown()`. */
    onPullDownRefresh?(): void;
    /** A tap on the title-bar button (index 0). */
    onNavigationBarButtonTap?(e: TitleButtonTapEvent): void;
    /** The title-bar back or the system back; return true to cancel the back. */
    onBackPress?(e: BackPressEvent): boolean | void;
  }
}

export {};
