// Shared pieces of the archive page tests: the signed-in records, a fake
// child web view that records what the page asks of it, and the pick of one
// picture.

import { expect, vi } from 'vitest';
import type { Harness } from '../helpers/app';
import { Routes, routeOf } from '@/routes';
import type { PickResult } from '@/platform/pictures';
import { localFiles } from '@/platform/http';

export const enterprise = { id: 101, companyName: '苏州恒达精密机械有限公司', roleName: '超级管理员' };

export function signedIn(roleName = '超级管理员') {
  return {
    userInfo: { user: { id: 1, username: 'zhangwei', name: '张伟' }, enterpriseList: [enterprise] },
    enterpriseInfo: { ...enterprise, roleName },
  };
}

/** An Android phone that refuses every permission asked for (state 0). */
export function refusingAndroidModule(real: typeof import('@/platform/permissions')) {
  return { ...real, isIOS: () => false, requestAndroid: vi.fn(async () => 0) };
}

export interface FakeView {
  id: string;
  place: Record<string, unknown>;
  shown: boolean;
  loads: string[];
  touch(): void;
  show(): void;
  hide(): void;
  load(url: string): void;
  onTouchStart(fn: () => void): () => void;
}

/** The views the pages created, oldest first. */
export const fakeViews: FakeView[] = [];

export function fakeWebviewModule(real: typeof import('@/platform/webview')) {
  const createWebview = (id: string, place: Record<string, unknown>): FakeView => {
    const listeners: Array<() => void> = [];
    const view: FakeView = {
      id,
      place,
      shown: false,
      loads: [],
      touch: () => listeners.forEach((fn) => fn()),
      show() {
        view.shown = true;
      },
      hide() {
        view.shown = false;
      },
      load(url: string) {
        view.loads.push(url);
      },
      onTouchStart(fn: () => void) {
        listeners.push(fn);
        return () => undefined;
      },
    };
    fakeViews.push(view);
    return view;
  };
  return { ...real, createWebview, getWebview: () => fakeViews.at(-1) ?? null };
}

/** The next pick gives one picture (registered as a local file). */
export function pickOne(pick: ReturnType<typeof vi.fn>, name = 'page.jpg'): string {
  const uri = localFiles.register(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), name);
  pick.mockResolvedValueOnce({ ok: true, paths: [uri] } satisfies PickResult);
  return uri;
}

export const UPLOAD = '/temporaryFiles/cutPicture';
export const PICTURE = 'http://127.0.0.1:8787/v5/static/sample.png?page=1';
export const DOC_A = 'http://127.0.0.1:8787/v5/files/sample-a.pdf';
export const DOC_B = 'http://127.0.0.1:8787/v5/files/sample-b.pdf';

/** The preview page's query on top, without its file id (checked to be there). */
export function previewQueryOnTop(h: Harness): Record<string, string> {
  const top = h.stack().at(-1)!;
  expect(top.route).toBe(routeOf(Routes.preview));
  const { fileId, ...rest } = top.query;
  expect(fileId).toMatch(/^\d+$/);
  return rest;
}

/** Takes a photo on the top page and gives the preview page's query without its file id. */
export async function photographed(h: Harness, pick: ReturnType<typeof vi.fn>): Promise<Record<string, string>> {
  h.wire.on(UPLOAD, { body: { ossPreviewUrl: PICTURE } });
  pickOne(pick);
  await h.vm<{ chooseImage(): Promise<void> }>().chooseImage();
  await h.flush();
  return previewQueryOnTop(h);
}

/**
 * Takes a photo on the top page and, while its upload is on its way, does
 * `meanwhile` there (another tab, post, date or stage); gives the query the
 * preview page was then opened with, without its file id.
 */
export async function photographedDuring(
  h: Harness,
  pick: ReturnType<typeof vi.fn>,
  meanwhile: () => unknown,
): Promise<Record<string, string>> {
  h.wire.on(UPLOAD, { body: { ossPreviewUrl: PICTURE } });
  h.wire.hold(UPLOAD);
  const uploads = h.wire.to(UPLOAD).length;
  pickOne(pick);
  const done = h.vm<{ chooseImage(): Promise<void> }>().chooseImage();
  await h.flush();
  expect(h.wire.to(UPLOAD)).toHaveLength(uploads + 1);
  await meanwhile();
  await h.flush();
  h.wire.release(UPLOAD);
  await done;
  await h.flush();
  return previewQueryOnTop(h);
}
