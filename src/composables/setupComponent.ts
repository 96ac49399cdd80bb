// The component whose `setup()` is running, for a kit's composable that asks
// the server, navigates or registers with the page as that component.

import { getCurrentInstance, type ComponentPublicInstance } from 'vue';

/** The component being set up; `what` names the composable in the error thrown outside `setup()`. */
export function setupComponent(what: string): ComponentPublicInstance {
  const vm = getCurrentInstance()?.proxy;
  if (!vm) throw new Error(`${what} belongs in a component's setup()`);
  return vm;
}
