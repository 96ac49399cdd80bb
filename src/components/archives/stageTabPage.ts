// The stage page of a construction project: one tab per document kind of
// the selected stage, each holding the project's one current document of its
// kind. The header's stage picker switches between the stages the project
// has reached; every upload carries the project and the stage shown.

import { defineComponent, h, type Slots } from 'vue';
import { navigateBack, type PageQuery } from '@/platform/pages';
import { shownText } from '@/utils/texts';
import TrainHeader from '@/components/trainHeader.vue';
import PickerButton from './lists/PickerButton.vue';
import { previewAddress } from './previewHandOver';
import { stageChoices, stageOf, stageTabs } from './stageTables';
import { tabPageBase, type ViewChanges } from './tabPage';

export const STAGE_PAGE_TITLE = '三同时';

export function stageTabPage(name: string) {
  return defineComponent({
    ...tabPageBase(name),
    data() {
      return {
        buildId: '',
        step: '',
        /** The step the project had when the page opened: the stages it has reached stay on offer. */
        projectStep: '',
      };
    },
    computed: {
      stageList(): ReturnType<typeof stageChoices> {
        return stageChoices(this.projectStep);
      },
      /** The picker opens on the stage shown; the first one while the step is unknown. */
      shownStage(): number {
        return Math.min((stageOf(this.step) ?? 1) - 1, this.stageList.length - 1);
      },
    },
    onLoad(query: PageQuery) {
      this.readQuery(query);
      this.buildId = shownText(query.buildId);
      this.step = shownText(query.step);
      this.projectStep = this.step;
    },
    mounted() {
      this.tabbarChange(true);
    },
    methods: {
      goBack() {
        navigateBack(1, this);
      },
      /** The tabs of the current step, the first one selected and its document loaded; an unknown step keeps them. */
      tabbarChange(opening = false) {
        const tabs = stageTabs(this.step);
        if (!tabs) return;
        this.tabBars = tabs;
        this.tabIndex = 0;
        this.scrollInto = tabs[0].id;
        this.copyTab(tabs[0]);
        if (opening) this.swipePagesLater();
        else this.newsList = tabs.map((tab) => ({ id: tab.id }));
        this.runLoader(tabs[0].loader);
      },
      loaderData(): Record<string, unknown> {
        return { buildId: this.buildId };
      },
      pickerRows(): readonly unknown[] {
        return this.stageList;
      },
      /** A stage picked: its tabs; "验收" is step 3 whatever step the project had. */
      pickedAt(index: number) {
        this.step = String(index + 1);
        this.tabbarChange();
      },
      /** A tap on the bar toggles it, as a tap on the page does. */
      barTapped() {
        this.tabBtnFlag = !this.tabBtnFlag;
      },
      previewQuery(fileId: string): string {
        const { menuKey, api, buildId, step } = this;
        return previewAddress({ fileId, menuKey, api, buildId, step }, { onlyGiven: true });
      },
      viewChanges(): ViewChanges {
        return { showPicker: false };
      },
      viewSlots(): Slots {
        return {
          header: () => [
            h(
              TrainHeader,
              { title: STAGE_PAGE_TITLE, onBack: () => this.goBack() },
              {
                default: () => [
                  h(PickerButton, {
                    title: '选择阶段',
                    options: this.stageList.map((s) => s.name),
                    index: this.shownStage,
                    onPick: (index: number) => this.bindPickerChange({ selectedIndexes: [index] }),
                  }),
                ],
              },
            ),
          ],
        };
      },
    },
  });
}
