import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { reLaunch } from '@/platform/pages';
import { useLatestReply, type LatestReply } from '@/composables/latestReply';
import { mountApp, type Harness } from '../helpers/app';
import { Routes } from '@/routes';

// A registered route draws the test's page; the home page below it is quiet.
const page = vi.hoisted(() => ({ route: 'pages/mine/aboutUs', component: null as Component | null }));
vi.mock('@/app/pageLoaders', async (real) => {
  const { withQuietHome } = await import('../helpers/quietHome');
  const quiet = withQuietHome((await real<typeof import('@/app/pageLoaders')>()).loaderOf);
  return {
    loaderOf: (route: string) =>
      route === page.route && page.component ? async () => ({ default: page.component! }) : quiet.loaderOf(route),
  };
});

type Kind = 'list' | 'detail';

describe('the sequence of each kind', () => {
  it.each([
    ['the only request of its kind', true, (l: LatestReply<Kind>) => l.start('list')],
    [
      'a request overtaken by a later one of its kind',
      false,
      (l: LatestReply<Kind>) => {
        const first = l.start('list');
        l.start('list');
        return first;
      },
    ],
    [
      'the later of two',
      true,
      (l: LatestReply<Kind>) => {
        l.start('list');
        return l.start('list');
      },
    ],
    [
      'a request of another kind started later',
      true,
      (l: LatestReply<Kind>) => {
        const list = l.start('list');
        l.start('detail');
        l.start('detail');
        return list;
      },
    ],
    [
      'a request whose kind was dropped',
      false,
      (l: LatestReply<Kind>) => {
        const list = l.start('list');
        l.drop('list');
        return list;
      },
    ],
    [
      'a request started after its kind was dropped',
      true,
      (l: LatestReply<Kind>) => {
        l.drop('list');
        return l.start('list');
      },
    ],
    [
      'a request of a kind other than the one dropped',
      true,
      (l: LatestReply<Kind>) => {
        const detail = l.start('detail');
        l.drop('list');
        return detail;
      },
    ],
    [
      'any request once closed',
      false,
      (l: LatestReply<Kind>) => {
        const list = l.start('list');
        l.close();
        return list;
      },
    ],
  ])('%s: its reply is taken: %s', (_n, taken, run) => {
    const check = run(useLatestReply<Kind>());
    expect(check()).toBe(taken);
    // the answer does not change by asking again
    expect(check()).toBe(taken);
  });

  it('two helpers count apart', () => {
    const a = useLatestReply<Kind>();
    const b = useLatestReply<Kind>();
    const first = a.start('list');
    b.start('list');
    expect(first()).toBe(true);
  });
});

/** A component whose `setup()` hands its helper to `got`, with the options given. */
function holder(got: (latest: LatestReply<Kind>) => void, options: Record<string, unknown> = {}) {
  return defineComponent({
    setup() {
      const latest = useLatestReply<Kind>();
      got(latest);
      return { latest };
    },
    render: () => h('div'),
    ...options,
  });
}

describe('in a component', () => {
  it('drops every reply once the component has unmounted', () => {
    let latest!: LatestReply<Kind>;
    const w = mount(holder((l) => (latest = l)));
    const check = latest.start('list');
    expect(check()).toBe(true);
    w.unmount();
    expect(check()).toBe(false);
    expect(latest.start('detail')()).toBe(false);
  });
});

describe('on a page', () => {
  let h: Harness | null = null;

  afterEach(() => {
    h?.unmount();
    h = null;
  });

  it('keeps replies while the page is covered and drops them from the moment it unloads', async () => {
    const checks: Array<() => boolean> = [];
    const seenAfterUnload: boolean[] = [];
    let latest: LatestReply<Kind> | null = null;
    page.component = holder((l) => (latest = l), {
      onLoad() {
        checks.push(latest!.start('list'));
      },
      onUnload() {
        // a reply that settles right after the unload, before the page is taken off the screen
        queueMicrotask(() => seenAfterUnload.push(checks[0]()));
      },
    });
    h = await mountApp();
    await h.open(`/${page.route}`);
    const check = checks[0];
    await h.open(Routes.cloud);
    expect(check()).toBe(true);
    await h.back();
    expect(check()).toBe(true);
    await reLaunch(Routes.cloud);
    expect(seenAfterUnload).toEqual([false]);
    expect(check()).toBe(false);
    await h.flush();
    expect(h.addresses()).toEqual([Routes.cloud]);
    expect(check()).toBe(false);
  });
});
