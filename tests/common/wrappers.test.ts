import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/pages/router', () => ({ reLaunch: vi.fn() }));
vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>();
  return { ...actual, toast: vi.fn() };
});

import { reLaunch } from '@/platform/pages/router';
import { loadingState, toast } from '@/platform/feedback';
import { localFiles } from '@/platform/http';
import { storage } from '@/platform/storage';
import { Routes } from '@/routes';
import { apiBaseUrl } from '@/addresses';
import * as request from '@/common/request';
import * as requestNoToken from '@/common/requestNoToken';
import * as requestNoFile from '@/common/requestNoFile';
import * as requestFile from '@/common/requestFile';
import { RequestFailed, installRequestFailureSilencer, type FailureReason } from '@/common/failure';
import type { ServerReply } from '@/common/wrapper';
import { ALICE, BOB, FakeTransport, headerOf, settle, type Answer } from './fakeTransport';

const toastMock = vi.mocked(toast);
const reLaunchMock = vi.mocked(reLaunch);

type Kind = 'request' | 'requestNoToken' | 'requestNoFile' | 'requestFile';
const KINDS: Kind[] = ['request', 'requestNoToken', 'requestNoFile', 'requestFile'];
const JSON_KINDS: Kind[] = ['request', 'requestNoToken', 'requestNoFile'];
const WRAPPERS = { request, requestNoToken, requestNoFile, requestFile };

let wire: FakeTransport;
/** Storage keys as they stood when the sign-in page was asked for. */
let keysAtRestart: string[][];

function picture(name = 'a.jpg'): { name: string; uri: string } {
  return { name: 'multipartFiles0', uri: localFiles.register(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), name) };
}

/** A picked picture whose local file has been let go since. */
function releasedPicture(): { name: string; uri: string } {
  const p = picture();
  localFiles.release(p.uri);
  return p;
}

/**
 * Request as a browser builds it, which refuses a header value outside
 * Latin-1 (happy-dom's does not check).
 */
class BrowserRequest extends Request {
  constructor(input: RequestInfo | URL, init?: RequestInit) {
    for (const value of Object.values((init?.headers ?? {}) as Record<string, string>)) {
      if ([...value].some((c) => c.charCodeAt(0) > 0xff))
        throw new TypeError("Failed to construct 'Request': String contains non ISO-8859-1 code point.");
    }
    super(input, init);
  }
}

/** One typical call of each wrapper, flagged where the wrapper takes a flag. */
function callOf(kind: Kind, path = '/x', file = picture()): Promise<ServerReply> {
  switch (kind) {
    case 'request':
      return request.globalRequest(path, 'POST', { enterpriseId: 9 }, 1);
    case 'requestNoToken':
      return requestNoToken.globalRequest(path, 'POST', { phone: '13800000000' });
    case 'requestNoFile':
      return requestNoFile.globalRequest(path, 'POST', { problemDescribe: 'x' }, 1);
    case 'requestFile':
      return requestFile.globalRequest(path, { userId: 1 }, [file], 'image', 1);
  }
}

function signIn(info: unknown = ALICE): void {
  storage.setSync('userInfo', info);
  storage.setSync('enterpriseInfo', { id: 9, companyName: 'E' });
  storage.setSync('version', '102');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  keysAtRestart = [];
  reLaunchMock.mockImplementation(async () => {
    keysAtRestart.push(storage.keys().sort());
    return true;
  });
  loadingState.visible = false;
  loadingState.text = '';
  for (const m of Object.values(WRAPPERS)) m.resetHeaderRecordForTests();
  wire = new FakeTransport().install();
});

afterEach(() => {
  vi.unstubAllGlobals();
  wire.uninstall();
  vi.useRealTimers();
});

// ---------------------------------------------------------------- outcome table

const SIGNED_OUT = '登录失效，请重新登录';
const MAINTENANCE = '系统维护中请稍后再试!';
const SIGNED_IN_KEYS = ['enterpriseInfo', 'userInfo', 'version'];

/** A call that never reaches the wire: the platform refuses to build it, or a file to upload can't be read. */
type Unsent = { unsent: 'username outside Latin-1' | 'released file' };

interface Row {
  label: string;
  answer: Answer | Unsent;
  /** The one text-only toast, or null for none. */
  toast: string | null;
  storage: 'kept' | 'cleared';
  restart: boolean;
  /** Success: the body handed on; failure: the reason. */
  completes?: { data: unknown };
  fails?: FailureReason;
}

const json = (status: number, body: unknown): Answer => ({ status, text: JSON.stringify(body) });

const JSON_ROWS: Row[] = [
  {
    label: 'no reply at all',
    answer: 'no-reply',
    toast: MAINTENANCE,
    storage: 'kept',
    restart: true,
    fails: 'noReply',
  },
  {
    label: '200, ErrorReply with code 50002',
    answer: json(200, { code: 50002, message: '无权限' }),
    toast: '无权限',
    storage: 'kept',
    restart: false,
    fails: 'errorReply',
  },
  {
    label: '200, ErrorReply with code "50002"',
    answer: json(200, { code: '50002', message: '无权限' }),
    toast: '无权限',
    storage: 'kept',
    restart: false,
    fails: 'errorReply',
  },
  {
    label: '200, ErrorReply without message',
    answer: json(200, { code: 50002 }),
    toast: '请求失败（200）',
    storage: 'kept',
    restart: false,
    fails: 'errorReply',
  },
  {
    label: '200, a record',
    answer: json(200, { allCount: 3, controlRate: '50%' }),
    toast: null,
    storage: 'kept',
    restart: false,
    completes: { data: { allCount: 3, controlRate: '50%' } },
  },
  {
    label: '200, another code',
    answer: json(200, { code: 0, message: 'ok' }),
    toast: null,
    storage: 'kept',
    restart: false,
    completes: { data: { code: 0, message: 'ok' } },
  },
  {
    label: '200, a list',
    answer: json(200, [1, 2]),
    toast: null,
    storage: 'kept',
    restart: false,
    completes: { data: [1, 2] },
  },
  {
    label: '200, an empty body',
    answer: { status: 200, text: '' },
    toast: null,
    storage: 'kept',
    restart: false,
    completes: { data: '' },
  },
  {
    label: '200, a text body',
    answer: { status: 200, text: '保存成功' },
    toast: null,
    storage: 'kept',
    restart: false,
    completes: { data: '保存成功' },
  },
  {
    label: '401',
    answer: json(401, { message: 'expired' }),
    toast: SIGNED_OUT,
    storage: 'cleared',
    restart: true,
    fails: 'signedOut',
  },
  {
    label: '500 "unauthorized"',
    answer: json(500, { message: 'unauthorized' }),
    toast: SIGNED_OUT,
    storage: 'cleared',
    restart: true,
    fails: 'signedOut',
  },
  {
    label: '500 with a message',
    answer: json(500, { message: '服务器错误' }),
    toast: '服务器错误',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
  {
    label: '500 with a text body',
    answer: { status: 500, text: 'Internal error' },
    toast: 'Internal error',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
  {
    label: '500 with a record without message',
    answer: json(500, { error: 'x' }),
    toast: '请求失败（500）',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
  {
    label: '500 with an empty body',
    answer: { status: 500, text: '' },
    toast: '请求失败（500）',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
  {
    label: '403 "unauthorized" (only 500 signs out)',
    answer: json(403, { message: 'unauthorized' }),
    toast: 'unauthorized',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
  {
    label: '404 with a text body',
    answer: { status: 404, text: 'Not Found' },
    toast: 'Not Found',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
  {
    label: '502 with an empty message',
    answer: json(502, { message: '' }),
    toast: '请求失败（502）',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
  {
    label: '204 (only 200 passes)',
    answer: { status: 204, text: '' },
    toast: '请求失败（204）',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
];

const UPLOAD_ROWS: Row[] = [
  {
    label: 'no reply at all',
    answer: 'no-reply',
    toast: SIGNED_OUT,
    storage: 'cleared',
    restart: true,
    fails: 'noReply',
  },
  {
    label: '200, ErrorReply text with code 50002',
    answer: json(200, { code: 50002, message: '文件过大' }),
    toast: '文件过大',
    storage: 'kept',
    restart: false,
    fails: 'errorReply',
  },
  {
    label: '200, ErrorReply text with code "50002"',
    answer: json(200, { code: '50002', message: '文件过大' }),
    toast: '文件过大',
    storage: 'kept',
    restart: false,
    fails: 'errorReply',
  },
  {
    label: '200, a JSON text (kept raw)',
    answer: { status: 200, text: '{"id":5}' },
    toast: null,
    storage: 'kept',
    restart: false,
    completes: { data: '{"id":5}' },
  },
  {
    label: '200, a plain text',
    answer: { status: 200, text: '提交成功' },
    toast: null,
    storage: 'kept',
    restart: false,
    completes: { data: '提交成功' },
  },
  {
    label: '200, an empty body',
    answer: { status: 200, text: '' },
    toast: null,
    storage: 'kept',
    restart: false,
    completes: { data: '' },
  },
  {
    label: '401',
    answer: { status: 401, text: '' },
    toast: SIGNED_OUT,
    storage: 'cleared',
    restart: true,
    fails: 'signedOut',
  },
  {
    label: '500 "unauthorized" JSON text',
    answer: json(500, { message: 'unauthorized' }),
    toast: SIGNED_OUT,
    storage: 'cleared',
    restart: true,
    fails: 'signedOut',
  },
  {
    label: '500 with a text body',
    answer: { status: 500, text: 'disk full' },
    toast: 'disk full',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
  {
    label: '500 with a JSON text (shown as text)',
    answer: { status: 500, text: '{"message":"x"}' },
    toast: '{"message":"x"}',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
  {
    label: '500 with an empty body',
    answer: { status: 500, text: '' },
    toast: '请求失败（500）',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
  {
    label: '404 with a text body',
    answer: { status: 404, text: 'Not Found' },
    toast: 'Not Found',
    storage: 'kept',
    restart: false,
    fails: 'status',
  },
];

// Nothing is sent, so nothing may sign the user out.
const NOT_SENT: Row = {
  label: 'a username the browser refuses in a header',
  answer: { unsent: 'username outside Latin-1' },
  toast: '请求失败',
  storage: 'kept',
  restart: false,
  fails: 'notSent',
};
const UNREADABLE: Row = {
  label: 'a picked file that can no longer be read',
  answer: { unsent: 'released file' },
  toast: '文件读取失败',
  storage: 'kept',
  restart: false,
  fails: 'fileUnreadable',
};
/** A stored user whose name is outside Latin-1; the header value stays as it is. */
const CHEN = { user: { id: 3, username: '陈静', name: '陈静' }, enterpriseList: [] };

const OUTCOMES: Array<[Kind, string, Row]> = [
  ...JSON_KINDS.flatMap((k) => JSON_ROWS.map((r): [Kind, string, Row] => [k, r.label, r])),
  ...UPLOAD_ROWS.map((r): [Kind, string, Row] => ['requestFile', r.label, r]),
  ...(['request', 'requestNoFile', 'requestFile'] as Kind[]).map((k): [Kind, string, Row] => [
    k,
    NOT_SENT.label,
    NOT_SENT,
  ]),
  ['requestFile', UNREADABLE.label, UNREADABLE],
];

describe('the outcome of a call', () => {
  it.each(OUTCOMES)('%s: %s', async (kind, _label, row) => {
    const answer = row.answer;
    const unsent = typeof answer === 'object' && 'unsent' in answer ? answer.unsent : undefined;
    signIn(unsent === 'username outside Latin-1' ? CHEN : ALICE);
    if (unsent === 'username outside Latin-1') vi.stubGlobal('Request', BrowserRequest);
    if (!unsent) wire.answerAll(answer as Answer);

    const pending = settle(
      callOf(kind, '/riskResult/controlRate', unsent === 'released file' ? releasedPicture() : picture()),
    );
    expect(loadingState).toMatchObject({ visible: true, text: '加载中' });
    const result = await pending;

    // toast
    if (row.toast === null) expect(toastMock).not.toHaveBeenCalled();
    else expect(toastMock.mock.calls).toEqual([[row.toast, { icon: 'none' }]]);
    // storage and route
    expect(storage.keys().sort()).toEqual(row.storage === 'kept' ? SIGNED_IN_KEYS : []);
    if (row.restart) {
      expect(reLaunchMock.mock.calls).toEqual([[Routes.signIn]]);
      // storage is cleared before the restart, never after
      expect(keysAtRestart).toEqual([row.storage === 'kept' ? SIGNED_IN_KEYS : []]);
    } else {
      expect(reLaunchMock).not.toHaveBeenCalled();
    }
    // pending reply
    if (row.completes) {
      expect(result.ok).toBe(true);
      const reply = (result as { value: ServerReply }).value;
      expect(reply.statusCode).toBe(200);
      expect(reply.data).toEqual(row.completes.data);
      expect(reply.header).toBeTypeOf('object');
    } else {
      expect(result.ok).toBe(false);
      const error = (result as { error: unknown }).error;
      expect(error).toBeInstanceOf(RequestFailed);
      const failed = error as RequestFailed;
      expect(failed.reason).toBe(row.fails);
      expect(failed.path).toBe('/riskResult/controlRate');
      if (answer === 'no-reply' || unsent) expect(failed.reply).toBeUndefined();
      else expect(failed.reply?.statusCode).toBe((answer as { status: number }).status);
    }
    expect(wire.sent).toHaveLength(unsent ? 0 : 1);
    // the header value stays the stored name as it is, not an encoding of it
    if (unsent === 'username outside Latin-1')
      expect(WRAPPERS[kind].headerRecordForTests().username).toBe('陈静_enterprise_APP');
    // indicator: 500 ms after the reply, on every exit
    expect(loadingState.visible).toBe(true);
    vi.advanceTimersByTime(499);
    expect(loadingState.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loadingState.visible).toBe(false);
  });

  it('hands the reply header fields on', async () => {
    signIn();
    wire.answerAll({ status: 200, text: '{"a":1}', headers: { 'x-total': '7' } });
    const reply = await request.globalRequest('/a', 'POST', {}, 1);
    expect(reply).toEqual({ statusCode: 200, data: { a: 1 }, header: { 'x-total': '7' } });
  });

  it('hands the failed reply on with the error of an ErrorReply', async () => {
    signIn();
    wire.answerAll(json(200, { code: 50002, message: '无权限' }));
    const result = await settle(request.globalRequest('/a', 'POST', {}, 1));
    expect((result as { error: RequestFailed }).error.reply).toEqual({
      statusCode: 200,
      data: { code: 50002, message: '无权限' },
      header: {},
    });
  });

  it('keeps the raw text in the reply of a refused upload', async () => {
    signIn();
    const text = JSON.stringify({ code: 50002, message: '文件过大' });
    wire.answerAll({ status: 200, text });
    const result = await settle(callOf('requestFile'));
    expect((result as { error: RequestFailed }).error.reply?.data).toBe(text);
  });
});

// ---------------------------------------------------------------- failing at once

describe('a call that fails before sending', () => {
  const FLAGGED: Kind[] = ['request', 'requestNoFile', 'requestFile'];
  const NO_USER: Array<[string, unknown]> = [
    ['no userInfo stored', undefined],
    ['userInfo without user', { enterpriseList: [] }],
    ['userInfo with user null', { user: null, enterpriseList: [] }],
  ];

  it.each(FLAGGED.flatMap((k) => NO_USER.map(([label, info]): [Kind, string, unknown] => [k, label, info])))(
    '%s, flagged, %s: sends nothing, shows nothing, rejects',
    async (kind, _label, info) => {
      if (info !== undefined) storage.setSync('userInfo', info);
      const result = await settle(callOf(kind));
      expect(result.ok).toBe(false);
      expect((result as { error: RequestFailed }).error).toBeInstanceOf(RequestFailed);
      expect((result as { error: RequestFailed }).error.reason).toBe('noUser');
      expect(wire.sent).toHaveLength(0);
      expect(loadingState.visible).toBe(false);
      expect(toastMock).not.toHaveBeenCalled();
      expect(reLaunchMock).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(loadingState.visible).toBe(false);
    },
  );

  it('an upload without the user flag rejects at once and sends and shows nothing', async () => {
    signIn();
    const fields: Record<string, unknown> = { userId: 1 };
    const result = await settle(requestFile.globalRequest('/softwareSuggest/save', fields, [picture()], 'image'));
    expect(result.ok).toBe(false);
    expect((result as { error: RequestFailed }).error.reason).toBe('notFlagged');
    expect(wire.sent).toHaveLength(0);
    expect(loadingState.visible).toBe(false);
    expect(toastMock).not.toHaveBeenCalled();
    expect(fields).toEqual({ userId: 1 });
  });

  it('an unflagged request needs no stored user', async () => {
    const reply = await request.globalRequest('/leader/login/sendCodeForUpdate', 'POST', { phone: '1' });
    expect(reply.statusCode).toBe(200);
    expect(wire.sent).toHaveLength(1);
  });
});

// ---------------------------------------------------------------- header records

describe('header records', () => {
  const username = () => headerOf(wire.last, 'username');

  it('a second user: flagged calls send the user stored at that moment, unflagged ones the last flagged user', async () => {
    await request.globalRequest('/a', 'POST', {});
    expect(username()).toBeUndefined();

    signIn(ALICE);
    await request.globalRequest('/a', 'POST', {}, 1);
    expect(username()).toBe('alice_enterprise_APP');

    storage.clearSync();
    signIn(BOB);
    await request.globalRequest('/leader/login/sendCodeForUpdate', 'POST', {});
    expect(username()).toBe('alice_enterprise_APP');

    await request.globalRequest('/a', 'POST', {}, 1);
    expect(username()).toBe('bob_enterprise_APP');
    await request.globalRequest('/a', 'POST', {});
    expect(username()).toBe('bob_enterprise_APP');
  });

  it('outlives a 401 sign-out', async () => {
    signIn(ALICE);
    wire.answerAll({ status: 401, text: '' });
    await settle(request.globalRequest('/a', 'POST', {}, 1));
    expect(storage.keys()).toEqual([]);
    wire.answerAll({ status: 200, text: '{}' });
    await request.globalRequest('/leader/login/sendCodeForUpdate', 'POST', { phone: '1' });
    expect(username()).toBe('alice_enterprise_APP');
  });

  it('is kept per wrapper', async () => {
    signIn(ALICE);
    await request.globalRequest('/a', 'POST', {}, 1);
    await requestNoFile.globalRequest('/b', 'POST', { a: 1 });
    expect(username()).toBeUndefined();
    await requestFile.globalRequest('/c', {}, [], 'image', 1);
    expect(username()).toBe('alice_enterprise_APP');
  });

  it('requestNoToken never sends a header, even when handed a flag', async () => {
    signIn(ALICE);
    await request.globalRequest('/a', 'POST', {}, 1);
    await requestNoToken.globalRequest('/leader/login/phoneLogin', 'POST', { phone: '1', code: '1234' }, 1);
    expect(username()).toBeUndefined();
    expect(wire.last.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(requestNoToken.headerRecordForTests()).toEqual({});
  });

  it('requestNoFile sends form fields only once a flagged call has set the content type', async () => {
    await requestNoFile.globalRequest('/b', 'POST', { a: 1 });
    expect(headerOf(wire.last, 'content-type')).toBe('application/json');
    expect(wire.last.body).toBe('{"a":1}');

    signIn(ALICE);
    await requestNoFile.globalRequest('/b', 'POST', { a: 1 }, 1);
    storage.clearSync();
    await requestNoFile.globalRequest('/b', 'POST', { a: 2 });
    expect(wire.last.headers).toEqual({
      username: 'alice_enterprise_APP',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(wire.last.body).toBe('a=2');
  });

  it('a flagged call that fails at once leaves the header record as it was', async () => {
    signIn(ALICE);
    await request.globalRequest('/a', 'POST', {}, 1);
    storage.clearSync();
    await settle(request.globalRequest('/a', 'POST', {}, 1));
    expect(request.headerRecordForTests()).toEqual({ username: 'alice_enterprise_APP' });
  });
});

// ---------------------------------------------------------------- bodies on the wire

describe('what reaches the transport', () => {
  beforeEach(() => signIn(ALICE));

  it('a GET carries its record as query parameters and no body', async () => {
    await request.globalRequest('/trainPlan/findById', 'GET', { trainPlanId: 12, type: 1, name: 'a b&c' }, 1);
    expect(wire.last).toMatchObject({
      url: `${apiBaseUrl}/trainPlan/findById?trainPlanId=12&type=1&name=a%20b%26c`,
      method: 'GET',
      body: undefined,
      timeout: 60000,
    });
    expect(wire.last.headers).toEqual({ username: 'alice_enterprise_APP' });
  });

  it('a JSON POST carries its data as the JSON body, a bare list included', async () => {
    await request.globalRequest('/riskResult/controlRate', 'POST', { enterpriseId: 9, recordList: [{ count: 2 }] }, 1);
    expect(wire.last).toMatchObject({
      url: `${apiBaseUrl}/riskResult/controlRate`,
      method: 'POST',
      body: '{"enterpriseId":9,"recordList":[{"count":2}]}',
    });
    expect(wire.last.headers).toEqual({ username: 'alice_enterprise_APP', 'Content-Type': 'application/json' });
    await request.globalRequest('/healthResult/groupByHealthResult', 'POST', [{ postId: 1 }], 1);
    expect(wire.last.body).toBe('[{"postId":1}]');
  });

  it('the form-encoded request carries form fields', async () => {
    await requestNoFile.globalRequest(
      '/softwareSuggest/save',
      'POST',
      { userId: 7, problemDescribe: '很好 用', fileType: 1 },
      1,
    );
    expect(wire.last.url).toBe(`${apiBaseUrl}/softwareSuggest/save`);
    expect(wire.last.body).toBe('userId=7&problemDescribe=%E5%BE%88%E5%A5%BD%20%E7%94%A8&fileType=1');
    expect(headerOf(wire.last, 'content-type')).toBe('application/x-www-form-urlencoded');
  });

  it('the upload posts multipart: the fields, hh, and each file under its part name', async () => {
    const files = [
      { name: 'multipartFiles0', uri: localFiles.register(new Blob(['one']), 'one.jpg') },
      { name: 'multipartFiles1', uri: localFiles.register(new Blob(['two']), 'two.jpg') },
    ];
    await requestFile.globalRequest(
      '/softwareSuggest/save',
      { userId: 1, problemDescribe: '卡', fileType: 0 },
      files,
      'image',
      1,
    );
    const req = wire.last;
    expect(req.url).toBe(`${apiBaseUrl}/softwareSuggest/save`);
    expect(req.method).toBe('POST');
    expect(req.headers).toEqual({ username: 'alice_enterprise_APP' });
    expect(req.body).toBeInstanceOf(FormData);
    const form = req.body as FormData;
    expect(form.get('userId')).toBe('1');
    expect(form.get('problemDescribe')).toBe('卡');
    expect(form.get('fileType')).toBe('0');
    expect(form.get('hh')).toBe('hh');
    expect(await (form.get('multipartFiles0') as Blob).text()).toBe('one');
    expect(await (form.get('multipartFiles1') as Blob).text()).toBe('two');
  });

  it('adds hh = "hh" to the caller\'s own form-field record', async () => {
    const fields: Record<string, unknown> = { companyName: 'E', phone: '1' };
    await requestFile.globalRequest('/softwareSuggest/save', fields, [picture()], 'image', 1);
    expect(fields).toEqual({ companyName: 'E', phone: '1', hh: 'hh' });
  });
});

// ---------------------------------------------------------------- concurrency

describe('several calls at once', () => {
  it('the indicator goes 500 ms after the first reply while the second still waits', async () => {
    signIn();
    wire.hold();
    const first = settle(request.globalRequest('/a', 'POST', {}, 1));
    const second = settle(request.globalRequest('/b', 'POST', {}, 1));
    expect(wire.sent).toHaveLength(2);
    expect(loadingState.visible).toBe(true);

    vi.advanceTimersByTime(300);
    wire.release({ status: 200, text: '{"n":1}' });
    expect((await first).ok).toBe(true);
    vi.advanceTimersByTime(499);
    expect(loadingState.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loadingState.visible).toBe(false);

    wire.release({ status: 200, text: '{"n":2}' });
    const r2 = await second;
    expect(r2.ok && r2.value.data).toEqual({ n: 2 });
    expect(loadingState.visible).toBe(false);
  });

  it.each(KINDS)('%s: a later call shows the indicator again', async (kind) => {
    signIn();
    await settle(callOf(kind));
    vi.advanceTimersByTime(500);
    expect(loadingState.visible).toBe(false);
    const again = settle(callOf(kind));
    expect(loadingState.visible).toBe(true);
    await again;
  });
});

// ---------------------------------------------------------------- unhandled rejections

describe('installRequestFailureSilencer', () => {
  function unhandled(reason: unknown): Event {
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.defineProperty(event, 'reason', { value: reason });
    window.dispatchEvent(event);
    return event;
  }

  it('silences a RequestFailed nobody handled, and nothing else', () => {
    const uninstall = installRequestFailureSilencer();
    try {
      expect(unhandled(new RequestFailed('status', '/a')).defaultPrevented).toBe(true);
      expect(unhandled(new Error('a real fault')).defaultPrevented).toBe(false);
      expect(unhandled('text').defaultPrevented).toBe(false);
      expect(unhandled(undefined).defaultPrevented).toBe(false);
    } finally {
      uninstall();
    }
    expect(unhandled(new RequestFailed('status', '/a')).defaultPrevented).toBe(false);
  });

  it('silences the very error a failed call rejects with', async () => {
    const uninstall = installRequestFailureSilencer();
    try {
      const result = await settle(request.globalRequest('/a', 'POST', {}, 1));
      expect(unhandled((result as { error: unknown }).error).defaultPrevented).toBe(true);
    } finally {
      uninstall();
    }
  });
});
