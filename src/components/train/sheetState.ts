// What the sheets of both roads share: the page's `count` names the sheet,
// and every opening starts at that sheet.
import { defineComponent } from 'vue';

export const sheetState = defineComponent({
  props: {
    count: { type: Number, default: 1 },
  },
  data() {
    return { visible: false, shown: this.count };
  },
  watch: {
    count(value: number) {
      this.shown = value;
    },
  },
  methods: {
    handleShowShare() {
      this.shown = this.count;
      this.visible = true;
    },
    handleHiddenShare() {
      this.visible = false;
    },
  },
});
