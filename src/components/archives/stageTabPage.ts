// The stage page of a construction project: one tab per document kind of
// the selected stage, each holding the project's one current document of its
// kind. The header's stage picker switches between the stages the project
// has reached; every upload carries the project and the stage shown.

import { computed, h, ref, type ComponentPublicInstance } from 'vue';
import { navigateBack, queryText } from '@/platform/pages';
import TrainHeader from '@/components/trainHeader.vue';
import PickerButton from './lists/PickerButton.vue';
import { previewAddress } from './previewHandOver';
import { stageChoices, stageOf, stageTabs } from './stageTables';
import { archiveTabPage, type TabPage } from './tabPage';

export const STAGE_PAGE_TITLE = '三同时';

/** The project, the stage shown and its tabs. */
function useStages(page: TabPage, vm: ComponentPublicInstance) {
  const buildId = ref('');
  const step = ref('');
  /** The step the project had when the page opened: the stages it has reached stay on offer. */
  const projectStep = ref('');
  const stageList = computed(() => stageChoices(projectStep.value));
  /** The picker opens on the stage shown; the first one while the step is unknown. */
  const shownStage = computed(() => Math.min((stageOf(step.value) ?? 1) - 1, stageList.value.length - 1));

  function goBack() {
    navigateBack(1, vm);
  }

  /** The tabs of the current step, the first one selected and its document loaded; an unknown step keeps them. */
  function tabbarChange(opening = false) {
    const tabs = stageTabs(step.value);
    if (!tabs) return;
    page.tabBars = tabs;
    page.tabIndex = 0;
    page.scrollInto = tabs[0].id;
    page.copyTab(tabs[0]);
    if (opening) page.swipePagesLater();
    else page.newsList = tabs.map((tab) => ({ id: tab.id }));
    page.runLoader(tabs[0].loader);
  }

  return { buildId, step, projectStep, stageList, shownStage, goBack, tabbarChange };
}

export function stageTabPage(name: string) {
  return archiveTabPage({
    name,
    own: useStages,
    // A tap on the bar toggles it, as a tap on the page does.
    barToggles: true,
    onLoad(page, query) {
      page.buildId = queryText(query, 'buildId');
      page.step = queryText(query, 'step');
      page.projectStep = page.step;
    },
    mounted: (page) => page.tabbarChange(true),
    requestKeys: (page) => ({ buildId: page.buildId }),
    picker: {
      names: (page) => page.stageList.map((s) => s.name),
      title: () => '选择阶段',
      /** A stage picked: its tabs; "验收" is step 3 whatever step the project had. */
      picked(page, index) {
        page.step = String(index + 1);
        page.tabbarChange();
      },
    },
    handOver(page, fileId) {
      const { menuKey, api, buildId, step } = page;
      return previewAddress({ fileId, menuKey, api, buildId, step }, { onlyGiven: true });
    },
    view: () => ({ showPicker: false }),
    slots: (page) => ({
      header: () => [
        h(
          TrainHeader,
          { title: STAGE_PAGE_TITLE, onBack: () => page.goBack() },
          {
            default: () => [
              h(PickerButton, {
                title: '选择阶段',
                options: page.stageList.map((s) => s.name),
                index: page.shownStage,
                onPick: (index: number) => page.bindPickerChange({ selectedIndexes: [index] }),
              }),
            ],
          },
        ),
      ],
    }),
  });
}
