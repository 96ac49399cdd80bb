import { reactive } from 'vue';

export const shellState = reactive({
  /** The start screen covers the window until the first page has been drawn. */
  firstDrawn: false,
});
