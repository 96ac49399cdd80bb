import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { startApp, type RunningApp } from '@/platform/app';
import { navigateBack, navigateTo, reLaunch, topPage, type RouteEntry } from '@/platform/pages';
import { resetPagesForTests } from '@/platform/pages/router';
import { useLatestReply, type LatestReply } from '@/composables/latestReply';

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

describe('in a component', () => {
  it('drops every reply once the component has unmounted', () => {
    let latest!: LatestReply<Kind>;
    const w = mount(
      defineComponent({
        setup() {
          latest = useLatestReply<Kind>();
          return () => h('div');
        },
      }),
    );
    const check = latest.start('list');
    expect(check()).toBe(true);
    w.unmount();
    expect(check()).toBe(false);
    expect(latest.start('detail')()).toBe(false);
  });
});

describe('on a page', () => {
  const seenAtUnload: boolean[] = [];
  const checks: Array<() => boolean> = [];

  const Page = defineComponent({
    setup() {
      return { latest: useLatestReply<Kind>() };
    },
    onLoad() {
      checks.push(this.latest.start('list'));
    },
    onUnload() {
      // the page framework has marked the page unloaded before its handler runs
      seenAtUnload.push(checks[checks.length - 1]());
    },
    render: () => h('div'),
  });
  const Other = defineComponent({ render: () => h('div') });
  const routes: RouteEntry[] = [
    { route: 'pages/home/home', title: '' },
    { route: 'pages/a/a', title: 'A' },
    { route: 'pages/b/b', title: 'B' },
  ];
  let running: RunningApp | null = null;
  let host: HTMLElement | null = null;

  async function boot() {
    resetPagesForTests();
    host = document.createElement('div');
    document.body.appendChild(host);
    running = startApp(
      {
        routes,
        entryRoute: 'pages/home/home',
        loaderOf: (r) => () => Promise.resolve({ default: r === 'pages/a/a' ? Page : Other }),
        fallback: Other,
        backKey: false,
        visibility: false,
      },
      host,
    );
    await flushPromises();
  }

  afterEach(() => {
    running?.unmount();
    host?.remove();
    resetPagesForTests();
    checks.length = 0;
    seenAtUnload.length = 0;
  });

  it('keeps replies while the page is covered and drops them from the moment it unloads', async () => {
    await boot();
    await navigateTo('/pages/a/a');
    await flushPromises();
    const check = checks[0];
    await navigateTo('/pages/b/b');
    await flushPromises();
    expect(check()).toBe(true);
    navigateBack();
    expect(check()).toBe(true);
    await reLaunch('/pages/b/b');
    expect(seenAtUnload).toEqual([false]);
    expect(check()).toBe(false);
    await flushPromises();
    expect(topPage()?.route).toBe('pages/b/b');
    expect(check()).toBe(false);
  });
});
