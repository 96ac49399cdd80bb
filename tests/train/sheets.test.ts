// The two sheet components: opened by their bound `show` or by
// `handleShowShare`, each opening at the sheet `count` names.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import TrainPlanPop from '@/components/train/trainPlanPop.vue';
import TestPlanPop from '@/components/train/testPlanPop.vue';
import { PlanSheets } from '@/components/train/sheets';

/**
 * Kept outside the test so that the hook below unmounts the sheet even when an expectation throws.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

describe.each([
  ['trainPlanPop', TrainPlanPop],
  ['testPlanPop', TestPlanPop],
])('%s', (_name, sheet) => {
  it('handleShowShare asks for the sheet to be shown, handleHiddenShare for it to go', async () => {
    wrapper = mount(sheet, { props: { show: false, count: PlanSheets.workshops } } as never);
    const vm = wrapper.vm as unknown as { handleShowShare(): void; handleHiddenShare(): void };
    vm.handleShowShare();
    vm.handleHiddenShare();
    // Nothing writes the prop back, so `show` stays false throughout. Hiding must still emit
    // false, which means neither handler may skip its event by comparing with the current prop.
    expect(wrapper.emitted('update:show')).toEqual([[true], [false]]);
  });
});
