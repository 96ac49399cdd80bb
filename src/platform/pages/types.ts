import type { Component, ComponentPublicInstance } from 'vue';

/** A page's query: every value is text, decoded once. */
export type PageQuery = Record<string, string>;

/** The one button a title bar may carry, at its right. */
export interface TitleButton {
  /** A white text button. */
  text?: string;
  /** An icon-glyph button: the glyph's code point in the font named by `font`. */
  glyph?: number;
  /** 'builtin' for the ready-made icon font, otherwise the address of a .ttf icon font. */
  font?: string;
  /** Font size of the glyph, with its unit ("28px"). */
  fontSize?: string;
  /** Background picture behind the button. */
  background?: string;
  /** What a screen reader says for a glyph button (a text button says its text). */
  label?: string;
}

/** A page's window settings, as registered. */
export interface WindowSettings {
  /** Text of the title bar; empty where none is registered. */
  title: string;
  /** The page has no title bar and draws its own header, or none. */
  noTitleBar?: boolean;
  /** The page replaces the registered title itself when it loads. */
  titleByPage?: boolean;
  /** Pulling the page down calls its pull-down handler. */
  pullDown?: boolean;
  /** The system back key on this page leaves the app. */
  backLeavesApp?: boolean;
  /** At most one title-bar button. */
  button?: TitleButton;
  /** Transparent page over the one below, fades in, no swipe-back gesture. */
  transparent?: boolean;
  /** Where the title stands in the title bar; centred unless 'left'. */
  titleAlign?: 'center' | 'left';
  /**
   * In place of the app's blue title bar: 'light' is white with black text and
   * back arrow, 'purple' is purple with white text.
   */
  titleBarStyle?: 'light' | 'purple';
}

export interface RouteEntry extends WindowSettings {
  /** The page's path without a leading "/" (for example "pages/home/home"). */
  route: string;
}

export type PageLoader = () => Promise<{ default: Component }>;

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

export interface TitleButtonTapEvent {
  index: number;
  text?: string;
}

/** What a page may ask of its window. */
export interface PageWindow {
  setTitle(text: string): void;
  hideTitleButton(): void;
  stopPullDown(): void;
  /** Scrolls the page to `offset` pixels from its top within `ms` (0 is instant). */
  scrollTo(offset: number, ms?: number): void;
  /** The element's box in window coordinates. */
  measure(el: Element | ComponentPublicInstance | null | undefined): DOMRect | null;
  setFullScreen(on: boolean): void;
}

/** One open page of the stack. */
export interface OpenPage {
  id: number;
  route: string;
  query: PageQuery;
  /** The page component's instance once it has been built; a page may call methods of another. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  vm: (ComponentPublicInstance & Record<string, any>) | null;
  window: PageWindow;
}

export interface PageUi {
  title: string;
  buttonHidden: boolean;
  refreshing: boolean;
}

/** An open page as the page framework keeps it. */
export interface PageRecord extends OpenPage {
  settings: RouteEntry;
  component: Component;
  ui: PageUi;
  /** The page's scroll container, once drawn. */
  el: HTMLElement | null;
  unloaded: boolean;
  ready: boolean;
}
