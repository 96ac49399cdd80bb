// Mounts a view on its own, outside the page stack, as the function-call
// pop-ups are mounted: its own small Vue app in a host element of its own.

import { createApp, type Component, type ComponentPublicInstance } from 'vue';

export interface MountedView<T = ComponentPublicInstance> {
  /** The host element: the view is drawn inside it. */
  readonly host: HTMLElement;
  readonly instance: T;
  /** Takes the view down and removes its host. */
  unmount(): void;
}

/** Mounts `view` with `props` in a new host element, placed in `parent` when given. */
export function mountView<T = ComponentPublicInstance>(
  view: Component,
  props: Record<string, unknown>,
  parent?: HTMLElement,
): MountedView<T> {
  const app = createApp(view, props);
  const host = document.createElement('div');
  parent?.appendChild(host);
  const instance = app.mount(host) as unknown as T;
  let mounted = true;
  return {
    host,
    instance,
    unmount() {
      if (!mounted) return;
      mounted = false;
      app.unmount();
      host.remove();
    },
  };
}
