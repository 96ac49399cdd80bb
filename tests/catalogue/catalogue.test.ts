/*
 * Checks the $api and $apis catalogues, both as data rows and as callable entries. The table of
 * account rows drives most cases: each row is compared with the entry's binding, then the entry is
 * called and the request that reaches the fake transport is inspected. Later cases cover what an
 * entry does with its arguments, its use as a plain value, and how rows become a frozen catalogue.
 * The wrapper modules keep header records and storage holds the signed-in user, so both are set up
 * again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules that import the router already get the
// stub, whose reLaunch navigates nowhere and resolves to true.
vi.mock('@/platform/pages/router', () => ({ reLaunch: vi.fn(async () => true) }));

import { localFiles } from '@/platform/http';
import { storage } from '@/platform/storage';
import {
  api,
  apiRows,
  apis,
  apisRows,
  buildCatalogue,
  lookupEntry,
  entryNames,
  type CatalogueEntry,
  type WrapperKind,
} from '@/catalogue';
import { apiBaseUrl } from '@/addresses';
import * as request from '@/common/request';
import * as requestNoToken from '@/common/requestNoToken';
import * as requestNoFile from '@/common/requestNoFile';
import * as requestFile from '@/common/requestFile';
import { RequestFailed } from '@/common/failure';
import { ALICE, FakeTransport, headerOf, settle } from '../common/fakeTransport';

/**
 * Replaced before each test, so wire.last and wire.sent hold the requests of the running test
 * alone.
 */
let wire: FakeTransport;

beforeEach(() => {
  vi.useFakeTimers();
  // A wrapper's header record outlives a single call. Without this reset a username left by a
  // flagged call in one test would show up on the unflagged entries of the next.
  for (const m of [request, requestNoToken, requestNoFile, requestFile]) m.resetHeaderRecordForTests();
  // Flagged entries take their user from here; ALICE yields the header alice_enterprise_APP. Some
  // cases clear the storage, so it has to be filled each time.
  storage.setSync('userInfo', ALICE);
  wire = new FakeTransport().install();
});

// Undoes the setup in reverse order: the transport goes first, then the real timers come back.
afterEach(() => {
  wire.uninstall();
  vi.useRealTimers();
});

/**
 * The tuple order matters twice: it.each passes the fields as positional arguments, and the %s
 * marks of the test title are filled from the left.
 */
type Row = [name: string, method: 'GET' | 'POST', path: string, wrapper: WrapperKind, userFlag: boolean];

// The sign-in, account, home and risk operations of the server.
const ACCOUNT: Row[] = [
  ['comparisonVersion', 'GET', '/leader/login/comparisonVersion', 'requestNoToken', false],
  ['getVerificationCode', 'POST', '/leader/login/getLoginCode', 'requestNoToken', false],
  ['phoneLogin', 'POST', '/leader/login/phoneLogin', 'requestNoToken', false],
  ['getChangePhoneCode', 'POST', '/leader/login/sendCodeForUpdate', 'request', false],
  ['updatePhone', 'POST', '/leader/login/updatePhone', 'request', true],
  ['bindSingleAlias', 'POST', '/leader/home/bindSingleAlias', 'request', true],
  ['checkRole', 'POST', '/leader/home/getRoleForEnterprise', 'request', true],
  ['checkRoleCompany', 'POST', '/leader/home/getEnterListByUserId', 'request', true],
  ['getPostProtectiveRecord', 'POST', '/leader/home/getPostProtectiveRecord', 'request', true],
  ['provideProtectives', 'POST', '/leader/home/insertProtectiveRecord', 'request', true],
  ['getProvideHistory', 'POST', '/leader/home/queryRecordList', 'request', true],
  ['login', 'POST', '/login', 'requestNoToken', false],
  ['updateMessage', 'POST', '/updateMessage', 'requestNoToken', false],
  ['updatePassword', 'POST', '/updatePassword', 'request', true],
  ['softwareSuggest', 'POST', '/softwareSuggest/save', 'requestFile', true],
  ['softwareSuggest1', 'POST', '/softwareSuggest/save', 'requestNoFile', true],
  ['getControlRate', 'POST', '/riskResult/controlRate', 'request', true],
  ['getAppCount', 'POST', '/riskResult/getAppCount', 'request', true],
  ['getQueryByParams', 'POST', '/riskResult/queryByParams', 'request', true],
  ['getReportCount', 'POST', '/riskResultReport/getReportCount', 'request', true],
  ['riskResultReportList', 'POST', '/riskResultReport/queryByParams', 'request', true],
  ['getCompleteLaw', 'POST', '/law/getCompleteLaw', 'request', true],
  ['getRiskSourceList', 'POST', '/riskRule/getRiskSourceList', 'request', true],
  ['selectHealthNewsByEnterpriseId', 'POST', '/healthNews/selectHealthNewsByEnterpriseId', 'request', true],
  ['getNewsDetail', 'POST', '/healthNews/getNewsDetail', 'request', true],
];

/**
 * Throws instead of returning undefined, so a missing entry fails with its name and callers need
 * no null check.
 */
function entry(name: string): CatalogueEntry {
  const e = lookupEntry(api, name);
  if (!e) throw new Error(`no entry ${name}`);
  return e;
}

/**
 * The name becomes the key of the file in the upload form, and the uri stands for a blob
 * registered as a local file.
 */
function picture(): { name: string; uri: string } {
  return { name: 'multipartFiles0', uri: localFiles.register(new Blob(['jpeg']), 'a.jpg') };
}

/** Calls an entry the way its callers do. */
function callEntry(e: CatalogueEntry, data: Record<string, unknown>) {
  // An upload entry takes three arguments (fields, files, file type), while the others take one
  // record. The casts are needed because a CatalogueEntry looked up by name does not tell which of
  // the two signatures it has.
  if (e.binding.wrapper === 'requestFile')
    return (e as (f: unknown, files: unknown, t: string) => Promise<unknown>)(data, [picture()], 'image');
  return (e as (d: unknown) => Promise<unknown>)(data);
}

describe('the rows of $api', () => {
  // The slice relies on the account rows standing first in apiRows. Both sides are sorted, so
  // their order within the 25 is free.
  it('its first 25 rows are exactly these names, one row each, among the 156 names of $api', () => {
    expect(
      apiRows
        .slice(0, 25)
        .map((r) => r.name)
        .sort(),
    ).toEqual(ACCOUNT.map((r) => r[0]).sort());
    // 157 rows give 156 names because one name, getListForPostState, has two rows.
    expect(apiRows).toHaveLength(157);
    expect(entryNames(api)).toHaveLength(156);
    for (const [name] of ACCOUNT) expect(apiRows.filter((r) => r.name === name)).toHaveLength(1);
  });

  it.each(ACCOUNT)('%s: %s %s through %s, user flag %s', async (name, method, path, wrapper, userFlag) => {
    const e = entry(name);
    // Compares the whole binding, so an additional field fails here as well as a wrong one.
    expect(e.binding).toEqual({ name, method, path, wrapper, userFlag });

    await callEntry(e, { k: 1 });
    const req = wire.last;
    expect(req.method).toBe(method);
    // With { k: 1 } a GET carries ?k=1 in the address and has no body; a POST keeps the bare path.
    expect(req.url).toBe(method === 'GET' ? `${apiBaseUrl}${path}?k=1` : `${apiBaseUrl}${path}`);
    // header records are empty at the start of each case, so only a flagged entry sends the user
    expect(headerOf(req, 'username')).toBe(userFlag ? 'alice_enterprise_APP' : undefined);
    // The same { k: 1 } takes a different shape per wrapper: FormData for an upload, k=1 for a
    // form, and JSON text for the rest.
    if (method === 'GET') expect(req.body).toBeUndefined();
    else if (wrapper === 'requestFile') expect(req.body).toBeInstanceOf(FormData);
    else if (wrapper === 'requestNoFile') expect(req.body).toBe('k=1');
    else expect(req.body).toBe('{"k":1}');
  });

  it('a GET sends its record as query parameters', async () => {
    await api.comparisonVersion({ versionCode: 102 });
    expect(wire.last).toMatchObject({
      method: 'GET',
      url: `${apiBaseUrl}/leader/login/comparisonVersion?versionCode=102`,
      body: undefined,
    });
  });

  // Guards against defaults being filled in: an empty record is still posted as {}, and an upload
  // without pictures holds just userId and the added hh.
  it('sends only the keys the caller gave', async () => {
    await api.getControlRate({ enterpriseId: 9 });
    expect(wire.last.body).toBe('{"enterpriseId":9}');
    await api.getRiskSourceList({});
    expect(wire.last.body).toBe('{}');
    await api.softwareSuggest({ userId: 1 }, [], 'image');
    expect([...(wire.last.body as FormData).keys()]).toEqual(['userId', 'hh']);
  });

  it("returns the wrapper's pending reply, which fails with the wrapper's failure", async () => {
    wire.answerAll({ status: 200, text: '{"allCount":4,"controlRate":"75%","updateDate":1700000000000}' });
    const reply = await api.getControlRate({ enterpriseId: 9 });
    expect(reply.data).toEqual({ allCount: 4, controlRate: '75%', updateDate: 1700000000000 });

    // Without a stored user the flagged call has to fail. settle turns the rejection into a value;
    // had the call succeeded, the expression below would be false and the instance check would
    // fail.
    storage.clearSync();
    const refused = await settle(api.getControlRate({ enterpriseId: 9 }));
    expect(refused.ok === false && refused.error).toBeInstanceOf(RequestFailed);
  });

  it('getChangePhoneCode goes through request without the flag: it carries the last flagged user, or none', async () => {
    await api.getChangePhoneCode({ phone: '13900000000' });
    expect(headerOf(wire.last, 'username')).toBeUndefined();
    // A flagged call leaves its username in the header record that request shares. Storage is then
    // cleared, so the name seen on the next unflagged call can come only from that record.
    await api.getControlRate({ enterpriseId: 9 });
    storage.clearSync();
    await api.getChangePhoneCode({ phone: '13900000000' });
    expect(headerOf(wire.last, 'username')).toBe('alice_enterprise_APP');
  });

  // The second argument 1, 0 or undefined must alter neither the headers nor the body, which stays
  // urlencoded text.
  it.each([[1], [0], [undefined]])(
    'softwareSuggest1 ignores its second argument (%s) and is always flagged',
    async (second) => {
      await api.softwareSuggest1({ userId: 1, fileType: 1 }, second);
      expect(wire.last.headers).toEqual({
        username: 'alice_enterprise_APP',
        'Content-Type': 'application/x-www-form-urlencoded',
      });
      expect(wire.last.body).toBe('userId=1&fileType=1');
    },
  );

  it('softwareSuggest takes (form fields, files, file type) and adds hh to the fields', async () => {
    const fields: Record<string, unknown> = { userId: 1, fileType: 0 };
    await api.softwareSuggest(fields, [picture()], 'image');
    const form = wire.last.body as FormData;
    expect(form.get('hh')).toBe('hh');
    expect(form.get('multipartFiles0')).toBeInstanceOf(Blob);
    // The hh field is written into the caller's own object, not into a copy, so a record reused
    // after an upload still carries it.
    expect(fields.hh).toBe('hh');
  });
});

describe('entries as values', () => {
  // The entry is called detached from api, so it must not depend on being invoked as a method of
  // the catalogue.
  it('an entry handed to a loader runs its own binding', async () => {
    const loader = (load: (data: unknown) => Promise<unknown>) => load({ enterpriseId: 9, menuKey: 'EMERGENCY_PLAN' });
    await loader(api.getCompleteLaw);
    expect(wire.last.url).toBe(`${apiBaseUrl}/law/getCompleteLaw`);
    expect(wire.last.body).toBe('{"enterpriseId":9,"menuKey":"EMERGENCY_PLAN"}');
  });

  it('an entry chosen by its name as text, and none for a name the catalogue lacks', () => {
    expect(lookupEntry(api, 'getControlRate')).toBe(api.getControlRate);
    // Apart from the unknown name and the empty one, these are names that ordinary objects inherit
    // from Object.prototype. A plain property read would find them, so the lookup must accept own
    // entries only.
    for (const name of ['createPDFForNothing', 'constructor', 'toString', '__proto__', 'hasOwnProperty', '']) {
      expect(lookupEntry(api, name)).toBeUndefined();
    }
  });

  it('exposes its binding read-only', () => {
    const e = api.getControlRate;
    expect(Object.isFrozen(e)).toBe(true);
    expect(Object.isFrozen(e.binding)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being ignored.
    expect(() => {
      (e as any).binding = { path: '/elsewhere' };
    }).toThrow(TypeError);
    expect(() => {
      (e.binding as any).path = '/elsewhere';
    }).toThrow(TypeError);
    expect(e.binding.path).toBe('/riskResult/controlRate');
    // The function's own name property is the catalogue name too.
    expect(e.name).toBe('getControlRate');
  });
});

describe('the catalogues', () => {
  it('are frozen', () => {
    expect(Object.isFrozen(api)).toBe(true);
    expect(Object.isFrozen(apis)).toBe(true);
    expect(() => {
      (api as any).getControlRate = () => Promise.resolve();
    }).toThrow(TypeError);
    expect(() => {
      (apis as any).anything = () => Promise.resolve();
    }).toThrow(TypeError);
    expect(() => {
      // Freezing also forbids removal, and in strict mode the delete throws.
      delete (api as any).login;
    }).toThrow(TypeError);
  });

  it('$apis holds 25 names, one row each, none of them an account name', () => {
    expect(entryNames(apis)).toHaveLength(25);
    expect(apisRows).toHaveLength(25);
    for (const [name] of ACCOUNT) expect(lookupEntry(apis, name)).toBeUndefined();
  });

  // Order decides: the third row replaces the binding of the first, yet the name keeps its first
  // position in entryNames. Swapping the two rows would send calls to the protection path.
  it('a name given twice is bound by its later row; both rows stay in the data', async () => {
    const rows = [
      {
        name: 'getListForPostState',
        method: 'POST',
        wrapper: 'JSON+user',
        path: '/leader/api/protection/getListForPostState',
      },
      { name: 'getPostList', method: 'POST', wrapper: 'JSON+user', path: '/leader/api/postcode/getPostList' },
      {
        name: 'getListForPostState',
        method: 'POST',
        wrapper: 'JSON+user',
        path: '/leader/api/guardianship/getListForPostState',
      },
    ] as const;
    const cat = buildCatalogue(rows);
    expect(entryNames(cat)).toEqual(['getListForPostState', 'getPostList']);
    expect(rows).toHaveLength(3);
    await cat.getListForPostState({ enterpriseId: 9 });
    expect(wire.sent.map((r) => r.url)).toEqual([`${apiBaseUrl}/leader/api/guardianship/getListForPostState`]);
  });

  it('names that share a path are bindings of their own', () => {
    expect(api.softwareSuggest.binding.path).toBe(api.softwareSuggest1.binding.path);
    expect(api.softwareSuggest).not.toBe(api.softwareSuggest1);
    expect(api.softwareSuggest.binding.wrapper).toBe('requestFile');
    expect(api.softwareSuggest1.binding.wrapper).toBe('requestNoFile');
  });

  // Each row breaks one rule and is otherwise valid, so a refusal can be put down to that field.
  // The upload by GET uses a known method and a known wrapper; only their combination is refused.
  it.each([
    ['a path without "/"', { name: 'x', method: 'POST', wrapper: 'JSON+user', path: 'x/y' }],
    ['an unknown wrapper', { name: 'x', method: 'POST', wrapper: 'JSON', path: '/x' }],
    ['an unknown method', { name: 'x', method: 'PUT', wrapper: 'JSON+user', path: '/x' }],
    ['an upload by GET', { name: 'x', method: 'GET', wrapper: 'upload', path: '/x' }],
    ['no name', { name: '', method: 'POST', wrapper: 'JSON+user', path: '/x' }],
  ])('refuses a row with %s', (_label, row) => {
    // The row is refused while the catalogue is being built, before an entry could be called.
    expect(() => buildCatalogue([row as any])).toThrow(/catalogue row/);
  });
});
