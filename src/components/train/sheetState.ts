// What the sheets of both roads share: the page binds `show` and names the
// sheet with `count`, and every opening starts at that sheet, also when the
// page names the same one again after the sheet has moved on.
//
//   <train-plan-pop v-model:show="sheetShown" :count="count" />
//   this.count = PlanSheets.grades; this.sheetShown = true;
import { ref, watch } from 'vue';
import { PlanSheets } from './sheets';

export const sheetProps = {
  /** Whether the sheet is up; the page binds it with `v-model:show`. */
  show: { type: Boolean, default: false },
  /** The sheet that each opening starts at, one of `PlanSheets`. */
  count: { type: Number, default: PlanSheets.workshops },
} as const;

/** The sheet showing (`shown`), for a sheet component's `setup(props)`. */
export function useSheetChoice(props: { show: boolean; count: number }) {
  const shown = ref(props.count);
  watch(
    () => props.count,
    (value) => {
      shown.value = value;
    },
  );
  watch(
    () => props.show,
    (open) => {
      if (open) shown.value = props.count;
    },
  );
  return { shown };
}
