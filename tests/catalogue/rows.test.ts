/*
 * Pins the full set of catalogue rows and follows selected entries down to the request they send.
 * The first groups count rows by catalogue, area, wrapper and method, and compare those totals
 * with the bound entries, where a repeated name counts once. The middle groups look at bindings:
 * entries that share a path, the name with two rows, and the attachment entries. The last groups
 * call entries through a fake wire and check how the archive save entries are chosen by name. The
 * counts hang together, so adding or removing one row means changing several of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted by Vitest above the imports, so the router is already replaced when the catalogue and
// its wrappers load.
vi.mock('@/platform/pages/router', () => ({ reLaunch: vi.fn(async () => true) }));

import { localFiles } from '@/platform/http';
import { storage } from '@/platform/storage';
import {
  api,
  apiRows,
  apis,
  apisRows,
  entryNames,
  lookupEntry,
  saveEntryByName,
  isSaveEntryName,
  SAVE_ENTRY_NAMES,
  type CatalogueEntry,
  type CatalogueRow,
  type WrapperForm,
} from '@/catalogue';
import { accountRows } from '@/catalogue/rows/account';
import { archiveBrowseRows } from '@/catalogue/rows/archiveBrowse';
import { archiveUploadRows } from '@/catalogue/rows/archiveUpload';
import { checkAttachmentRows, inspectionPlanningRows, inspectionRows } from '@/catalogue/rows/inspection';
import { trainingPlanningRows, trainingRows } from '@/catalogue/rows/training';
import * as request from '@/common/request';
import * as requestNoToken from '@/common/requestNoToken';
import * as requestNoFile from '@/common/requestNoFile';
import * as requestFile from '@/common/requestFile';
import { ALICE } from '../common/fakeTransport';
import { FakeWire } from '../helpers/wire';

/**
 * A new wire for each test; assertions such as a length of one for wire.sent depend on that.
 */
let wire: FakeWire;

beforeEach(() => {
  vi.useFakeTimers();
  // The cases that expect no username header need empty records, since an unflagged call through
  // request repeats the user of the last flagged one.
  for (const m of [request, requestNoToken, requestNoFile, requestFile]) m.resetHeaderRecordForTests();
  // The expected header alice_enterprise_APP is derived from this stored user.
  storage.setSync('userInfo', ALICE);
  wire = new FakeWire();
});

// Puts the wire back before the real timers return, the reverse of the setup.
afterEach(() => {
  wire.restore();
  vi.useRealTimers();
});

/**
 * The catalogue has to be named along with the entry, because getTaskList and trainDetailPro exist
 * in both.
 */
type CatName = '$api' | '$apis';
const CATALOGUES = { $api: api, $apis: apis } as const;

/**
 * The order is part of the check: a later test compares this list with checkAttachmentRows element
 * by element.
 */
const ATTACHMENT_NAMES = [
  'workProtectCheckAtt',
  'workEmergencyCheckAtt',
  'workWarningCheckAtt',
  'postProtectiveCheckAtt',
];

/** The rows the server's operations are defined by: both catalogues, without the four attachment names. */
const DEFINED: Array<{ cat: CatName; row: CatalogueRow }> = [
  ...apiRows.filter((r) => !ATTACHMENT_NAMES.includes(r.name)).map((row) => ({ cat: '$api' as const, row })),
  ...apisRows.map((row) => ({ cat: '$apis' as const, row })),
];

/**
 * Throws with catalogue and name, so a missing entry is reported as itself and not as a failed
 * read of its binding.
 */
function entryOf(cat: CatName, name: string): CatalogueEntry {
  const e = lookupEntry(CATALOGUES[cat], name);
  if (!e) throw new Error(`no entry ${cat}.${name}`);
  return e;
}

/**
 * Counts items per key; for wrappers form, upload, upload it gives { form: 1, upload: 2 }. A key
 * that does not occur is absent instead of 0, so comparing the whole record also catches an
 * unexpected new key.
 */
function tally<T>(items: readonly T[], key: (t: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const t of items) out[key(t)] = (out[key(t)] ?? 0) + 1;
  return out;
}

/**
 * Spreads a list of arguments into an entry whose signature is not known at this point; the cast
 * gives up type checking of those arguments.
 */
function send(e: CatalogueEntry, args: unknown[]): Promise<unknown> {
  return (e as unknown as (...a: unknown[]) => Promise<unknown>)(...args);
}

describe('how many entries there are', () => {
  // 157 rows of $api less the four attachment rows make 153, and 25 more from $apis make 178.
  it('178 defined rows: 153 in $api (152 names, getListForPostState twice) and 25 in $apis', () => {
    expect(DEFINED).toHaveLength(178);
    expect(DEFINED.filter((d) => d.cat === '$api')).toHaveLength(153);
    expect(apisRows).toHaveLength(25);
    const apiNames = DEFINED.filter((d) => d.cat === '$api').map((d) => d.row.name);
    expect(new Set(apiNames).size).toBe(152);
    // Keeps each occurrence after the first, so a name with two rows is listed once and one with
    // three rows would be listed twice.
    expect(apiNames.filter((n, i) => apiNames.indexOf(n) !== i)).toEqual(['getListForPostState']);
    expect(new Set(apisRows.map((r) => r.name)).size).toBe(25);
  });

  // Unlike the test before, this one counts the attachment names: 152 + 4 = 156 names and 153 + 4
  // = 157 rows.
  it('$api binds 156 names from 157 rows (with the four attachment names); $apis binds 25', () => {
    expect(apiRows).toHaveLength(157);
    expect(entryNames(api)).toHaveLength(156);
    expect(entryNames(apis)).toHaveLength(25);
    for (const name of ATTACHMENT_NAMES) expect(entryNames(api)).toContain(name);
  });

  // The five areas add up to 178, the number of defined rows. The planning rows of inspection and
  // training together number 25, as many as $apis has rows; the other 153 match the defined rows
  // of $api.
  it('rows by server area: 25 + 42 + 55 + 23 + 33', () => {
    expect(accountRows).toHaveLength(25);
    expect(archiveBrowseRows).toHaveLength(42);
    expect(archiveUploadRows).toHaveLength(55);
    expect(inspectionRows.length + inspectionPlanningRows.length).toBe(23);
    expect(trainingRows.length + trainingPlanningRows.length).toBe(33);
    expect(inspectionPlanningRows.length + trainingPlanningRows.length).toBe(25);
  });

  // The five counts also sum to 178. Changing the wrapper of a single row moves two of them.
  it('the defined rows by wrapper: 169 JSON+user, 1 JSON without user, 5 no-header, 1 form, 2 upload', () => {
    expect(tally(DEFINED, (d) => d.row.wrapper)).toEqual({
      'JSON+user': 169,
      'JSON without user': 1,
      'no-header': 5,
      form: 1,
      upload: 2,
    });
    // Sorted by name, so the lists below must be alphabetical whatever the order of the rows.
    const named = (w: WrapperForm) =>
      DEFINED.filter((d) => d.row.wrapper === w)
        .map((d) => d.row.name)
        .sort();
    expect(named('JSON without user')).toEqual(['getChangePhoneCode']);
    expect(named('no-header')).toEqual([
      'comparisonVersion',
      'getVerificationCode',
      'login',
      'phoneLogin',
      'updateMessage',
    ]);
    expect(named('form')).toEqual(['softwareSuggest1']);
    expect(named('upload')).toEqual(['deviceCheckSave', 'softwareSuggest']);
  });

  // Counts entries where the test above counts rows. The replaced getListForPostState row has no
  // entry, so 178 becomes 177 and the JSON+user count falls from 169 to 168.
  it('the 169 count both getListForPostState rows; as bound entries the replaced one drops out (168)', () => {
    const bound = (['$api', '$apis'] as const).flatMap((cat) =>
      entryNames(CATALOGUES[cat])
        .filter((n) => !ATTACHMENT_NAMES.includes(n))
        .map((n) => entryOf(cat, n).binding),
    );
    expect(bound).toHaveLength(177);
    // The key joins wrapper and flag because JSON+user and JSON without user both run through
    // request and differ only in the flag.
    expect(tally(bound, (b) => `${b.wrapper}/${b.userFlag}`)).toEqual({
      'request/true': 168,
      'request/false': 1,
      'requestNoToken/false': 5,
      'requestNoFile/true': 1,
      'requestFile/true': 2,
    });
  });

  it('every archive-upload row lies under "/leader/api/"; the browse rows under their own areas', () => {
    // The closing \w+ and the anchors allow exactly one segment after the area, so a deeper path
    // or a trailing slash fails.
    for (const r of archiveUploadRows)
      expect(r.path).toMatch(
        /^\/leader\/api\/(organization|prevention|management|postcode|declare|necessary|protection|testing|guardianship|theSame)\/\w+$/,
      );
    // The browse rows reach several roots: some areas lie under /leader/, while threeMeanwhile,
    // threeMeanwhileFile and file/web start at the top.
    for (const r of archiveBrowseRows)
      expect(r.path).toMatch(
        /^\/(leader\/(manageFile|single|unit|testing|law)|threeMeanwhile|threeMeanwhileFile|file\/web)\/\w+$/,
      );
  });
});

describe('methods', () => {
  // Must agree with the method column of the rows; the order is free, as the comparison sorts a
  // copy.
  const API_GETS = [
    'comparisonVersion',
    'threeGetList',
    'trainPlanFindById',
    'trainDetailPro',
    'selectTrainHistoryByIdentityCard',
    'getWorkshopList',
    'appHomeCheck',
    'getAreaScene',
    'getCheckUser',
    'getPostProtectives',
    'getTrainPlanList',
  ];
  // trainDetailPro appears here and in the list above, since each catalogue has its own entry of
  // that name.
  const APIS_GETS = ['getInfoFarm', 'getExamList', 'getExamPeople', 'trainDeletePro', 'trainDetailPro'];

  // 11 + 5 = 16 counts entries per catalogue, not distinct names, because trainDetailPro is in
  // both lists.
  it('16 entries are GETs: 11 of $api and 5 of $apis; everything else posts', () => {
    const gets = (cat: CatName) =>
      DEFINED.filter((d) => d.cat === cat && d.row.method === 'GET').map((d) => d.row.name);
    expect(gets('$api').sort()).toEqual([...API_GETS].sort());
    expect(gets('$apis').sort()).toEqual([...APIS_GETS].sort());
    // The remaining 162 rows must be POSTs, which leaves no room for a third method.
    expect(DEFINED.filter((d) => d.row.method === 'POST')).toHaveLength(178 - 16);
  });

  it('the bound entries agree with the rows', () => {
    for (const name of API_GETS) expect(api[name as keyof typeof api].binding.method).toBe('GET');
    for (const name of APIS_GETS) expect(apis[name as keyof typeof apis].binding.method).toBe('GET');
    // This count runs over the bound names including the four attachment entries, so it also shows
    // that none of those is a GET.
    expect(entryNames(api).filter((n) => entryOf('$api', n).binding.method === 'GET')).toHaveLength(11);
    expect(entryNames(apis).filter((n) => entryOf('$apis', n).binding.method === 'GET')).toHaveLength(5);
  });
});

describe('entries that nothing calls', () => {
  // The title takes its three marks from catalogue, name and path. The explicit type argument
  // keeps the first column a CatName, which entryOf requires.
  it.each<[CatName, string, string]>([
    ['$api', 'findEnterprisesByIdentityCard', '/employeeInformation/findEnterprisesByIdentityCard'],
    ['$api', 'getAppCount', '/riskResult/getAppCount'],
    ['$api', 'getDeviceCheckByType', '/workshop/getDeviceCheckByType'],
    ['$api', 'getDeviceCheckRecord', '/sceneControl/getDeviceCheckRecord'],
    ['$api', 'getDeviceHistories', '/sceneControl/getDeviceHistories'],
    ['$api', 'getEmployeeByType', '/sceneControl/getEmployeeByType'],
    ['$api', 'getNewsDetail', '/healthNews/getNewsDetail'],
    ['$api', 'getProtectiveListForNowPost', '/leader/api/declare/getProtectiveListForNowPost'],
    ['$api', 'getProtectiveRecordForNow', '/leader/api/declare/getProtectiveRecordForNow'],
    ['$api', 'getTaskListS', '/leader/train/getMineTrain'],
    ['$api', 'getWorkshopByEnterprise', '/workshop/getWorkshopByEnterprise'],
    ['$api', 'insertProtectiveRecord', '/leader/api/declare/insertProtectiveRecord'],
    ['$api', 'selectHealthNewsByEnterpriseId', '/healthNews/selectHealthNewsByEnterpriseId'],
    ['$api', 'selectOwnDevice', '/sceneControl/selectOwnDeviceForRiskApp'],
    ['$apis', 'getTaskList', '/pushMessage/getList'],
    ['$apis', 'postEditPeo', '/healthResult/queryAll'],
    ['$apis', 'postTestType', '/bodyIndex/selectBodyIndexByPostId'],
  ])('%s.%s exists, bound to POST %s with the user flag', (cat, name, path) => {
    // Wrapper, method and flag are the same for the whole table, so only name and path vary.
    expect(entryOf(cat, name).binding).toEqual({ name, wrapper: 'request', method: 'POST', path, userFlag: true });
  });
});

describe('names that share a path', () => {
  // Collects names by path over both catalogues and compares the complete result, so a seventh
  // shared path fails just as a lost one does.
  it('six paths carry more than one entry, and no others', () => {
    const byPath: Record<string, string[]> = {};
    for (const cat of ['$api', '$apis'] as const) {
      for (const name of entryNames(CATALOGUES[cat])) {
        // The attachment entries reuse the paths of other entries, such as getDeviceCheckImgs, and
        // would add groups that are checked in a test of their own.
        if (ATTACHMENT_NAMES.includes(name)) continue;
        // The catalogue prefix keeps equal names apart: both getTaskList entries stand under one
        // path as $api.getTaskList and $apis.getTaskList.
        (byPath[entryOf(cat, name).binding.path] ??= []).push(`${cat}.${name}`);
      }
    }
    // Paths with a single entry are dropped. The names are sorted because their order would
    // otherwise follow the order of the rows.
    const shared = Object.fromEntries(
      Object.entries(byPath)
        .filter(([, names]) => names.length > 1)
        .map(([p, names]) => [p, names.sort()]),
    );
    expect(shared).toEqual({
      '/leader/manageFile/getFileListByMenuKey': ['$api.declareMenuKey', '$api.getFileListByMenuKey'],
      '/softwareSuggest/save': ['$api.softwareSuggest', '$api.softwareSuggest1'],
      '/pushMessage/getList': ['$api.getTaskList', '$apis.getTaskList'],
      '/trainPlan/findById': ['$api.trainDetailPro', '$api.trainPlanFindById', '$apis.trainDetailPro'],
      '/trainPlan/pageFindAllByEnterpriseId': ['$api.trainPlanList', '$apis.trainGetPro'],
      '/bodyIndex/selectBodyIndexByPostId': ['$apis.postSelectPro', '$apis.postTestType'],
    });
  });

  // Five of the six shared paths. /softwareSuggest/save is left out because its two entries use
  // different wrappers and so would not have the same shape.
  it.each<[string, Array<[CatName, string]>]>([
    [
      '/leader/manageFile/getFileListByMenuKey',
      [
        ['$api', 'declareMenuKey'],
        ['$api', 'getFileListByMenuKey'],
      ],
    ],
    [
      '/pushMessage/getList',
      [
        ['$api', 'getTaskList'],
        ['$apis', 'getTaskList'],
      ],
    ],
    [
      '/trainPlan/findById',
      [
        ['$api', 'trainPlanFindById'],
        ['$api', 'trainDetailPro'],
        ['$apis', 'trainDetailPro'],
      ],
    ],
    [
      '/trainPlan/pageFindAllByEnterpriseId',
      [
        ['$api', 'trainPlanList'],
        ['$apis', 'trainGetPro'],
      ],
    ],
    [
      '/bodyIndex/selectBodyIndexByPostId',
      [
        ['$apis', 'postSelectPro'],
        ['$apis', 'postTestType'],
      ],
    ],
  ])('%s: entries of their own with the same method, wrapper and flag', (_path, names) => {
    const entries = names.map(([cat, name]) => entryOf(cat, name));
    // A Set compares by identity, so two names bound to one and the same function would make it
    // smaller than the list.
    expect(new Set(entries).size).toBe(entries.length);
    // The name is left out of the shape, as it is the one part of a binding that may differ here.
    const shapes = entries.map(({ binding: { path, method, wrapper, userFlag } }) => ({
      path,
      method,
      wrapper,
      userFlag,
    }));
    for (const s of shapes) expect(s).toEqual(shapes[0]);
  });
});

describe('getListForPostState', () => {
  // Row order is the rule at work: the guardianship row comes later and therefore wins. Reordering
  // the rows would silently move callers to the protection path.
  it('keeps both rows, protection first, and binds the guardianship path', async () => {
    expect(apiRows.filter((r) => r.name === 'getListForPostState').map((r) => r.path)).toEqual([
      '/leader/api/protection/getListForPostState',
      '/leader/api/guardianship/getListForPostState',
    ]);
    wire.on('/leader/api/guardianship/getListForPostState', { body: [] });
    await api.getListForPostState({ enterpriseId: 9, postState: 1 });
    expect(wire.sent.map((r) => r.path)).toEqual(['/leader/api/guardianship/getListForPostState']);
    // Checked on the wire as well as through the binding, so a second request to the replaced path
    // would be noticed.
    expect(wire.to('/leader/api/protection/getListForPostState')).toEqual([]);
  });
});

describe('the check-calendar attachments', () => {
  // The last column names an existing entry with the same path, against which the attachment entry
  // is compared. as const keeps the names literal, so api[name] and api[twin] are typed without
  // casts.
  it.each([
    ['workProtectCheckAtt', '/sceneControlCheckAtt/queryAll', 'getDeviceCheckImgs'],
    ['workEmergencyCheckAtt', '/sceneControlCheckAtt/queryAll', 'getDeviceCheckImgs'],
    ['workWarningCheckAtt', '/sceneControlCheckAtt/queryAll', 'getDeviceCheckImgs'],
    ['postProtectiveCheckAtt', '/postProtectiveCheckAtt/queryAll', 'getpostCheckImgs'],
  ] as const)(
    '%s posts { checkId } to %s with the user, as %s does, and hands on the same list',
    async (name, path, twin) => {
      expect(api[name].binding).toEqual({ name, wrapper: 'request', method: 'POST', path, userFlag: true });
      expect(api[twin].binding.path).toBe(path);
      // The attachment names belong to $api alone.
      expect(lookupEntry(apis, name)).toBeUndefined();

      const list = [
        { ossKey: 'a/1.jpg', ossPreviewUrl: 'http://oss.example/1.jpg' },
        { ossKey: 'a/2.mp4', ossPreviewUrl: 'http://oss.example/2.mp4' },
      ];
      // One answer serves both calls, since the two entries post to the same path.
      wire.on(path, { body: list });
      const mine = (await api[name]({ checkId: 31 })) as { data: unknown };
      const theirs = (await api[twin]({ checkId: 31 })) as { data: unknown };
      expect(mine.data).toEqual(list);
      expect(theirs.data).toEqual(list);
      // The requests come in the order of the calls: a is the attachment entry's, b the twin's.
      const [a, b] = wire.to(path);
      expect(a).toMatchObject({ method: 'POST', body: { checkId: 31 }, query: {} });
      expect(a.headers.username).toBe('alice_enterprise_APP');
      expect(b.body).toEqual(a.body);
    },
  );

  it('the four are a group of their own, outside the defined rows', () => {
    expect(checkAttachmentRows.map((r) => r.name)).toEqual(ATTACHMENT_NAMES);
    // These rows must stay at the end of apiRows. The catalogue test relies on the account rows at
    // the start, so a new group belongs between the two.
    expect(apiRows.slice(-4)).toEqual([...checkAttachmentRows]);
    for (const name of ATTACHMENT_NAMES) expect(DEFINED.some((d) => d.row.name === name)).toBe(false);
  });
});

describe('entries on the wire', () => {
  // Registers a new blob on each call; the name is the key under which the form is later read.
  const picture = () => ({ name: 'multipartFiles0', uri: localFiles.register(new Blob(['jpeg']), 'a.jpg') });
  const FORM = 'application/x-www-form-urlencoded';

  // One call and the request it must produce. query and body are optional because a GET has no
  // body and the POST cases have no query.
  type Case = {
    cat: CatName;
    name: string;
    /**
     * A function, so the arguments are built when the case runs and no other case can share or
     * alter the object.
     */
    args: () => unknown[];
    path: string;
    method: 'GET' | 'POST';
    /**
     * Values are text, since a query string carries no types: the number 12 is expected back as
     * '12'.
     */
    query?: Record<string, string>;
    body?: unknown;
    /**
     * Whether the username header must be present; false demands its absence.
     */
    user: boolean;
    /**
     * Compared only where it is given; the other cases leave the content type open.
     */
    contentType?: string;
  };

  // Chosen to cover differing shapes: both methods, list and empty bodies, a form, and entries
  // with and without the user. Each case is run by the single test below the table.
  const CASES: Case[] = [
    {
      cat: '$api',
      name: 'getListForPostState',
      // The name has two rows, and the expected path is that of the later one.
      args: () => [{ enterpriseId: 9, postState: 2 }],
      path: '/leader/api/guardianship/getListForPostState',
      method: 'POST',
      body: { enterpriseId: 9, postState: 2 },
      user: true,
    },
    {
      cat: '$api',
      name: 'trainDetailPro',
      // Two numbers go in and two texts come out in the query: 12 and 1 become '12' and '1'.
      args: () => [{ trainPlanId: 12, type: 1 }],
      path: '/trainPlan/findById',
      method: 'GET',
      query: { trainPlanId: '12', type: '1' },
      user: true,
    },
    {
      cat: '$apis',
      name: 'trainDetailPro',
      args: () => [{ trainPlanId: 12 }],
      path: '/trainPlan/findById',
      method: 'GET',
      query: { trainPlanId: '12' },
      user: true,
    },
    {
      cat: '$api',
      name: 'trainPlanFindById',
      args: () => [{ trainPlanId: 12 }],
      path: '/trainPlan/findById',
      method: 'GET',
      query: { trainPlanId: '12' },
      user: true,
    },
    {
      cat: '$api',
      name: 'threeGetList',
      args: () => [{ enterpriseId: 9 }],
      path: '/threeMeanwhile/queryAllAndState',
      method: 'GET',
      query: { enterpriseId: '9' },
      user: true,
    },
    {
      cat: '$apis',
      name: 'trainDeletePro',
      // A deletion sent as a GET, so the id travels in the address and the request has no body.
      args: () => [{ trainPlanId: 5 }],
      path: '/trainPlan/deleteById',
      method: 'GET',
      query: { trainPlanId: '5' },
      user: true,
    },
    {
      cat: '$apis',
      name: 'getExamList',
      args: () => [{ enterpriseId: 9, trainClassId: 3 }],
      path: '/examTopic/selectAllByTrainClassId',
      method: 'GET',
      query: { enterpriseId: '9', trainClassId: '3' },
      user: true,
    },
    {
      cat: '$apis',
      name: 'postTestGroup',
      // The body is a list at the top level, so the wrapper must pass it on as it is and not treat
      // it as a record of fields.
      args: () => [
        [
          { employeeId: 1, postId: 4, postNature: 1 },
          { employeeId: 2, postId: 4, postNature: 0 },
        ],
      ],
      path: '/healthResult/groupByHealthResult',
      method: 'POST',
      body: [
        { employeeId: 1, postId: 4, postNature: 1 },
        { employeeId: 2, postId: 4, postNature: 0 },
      ],
      user: true,
    },
    {
      cat: '$apis',
      name: 'postPushPro',
      args: () => [{ projectId: 8, time: 3888000 }],
      path: '/healthProject/getHealthVerificationCode',
      method: 'POST',
      body: { projectId: 8, time: 3888000 },
      user: true,
    },
    {
      cat: '$apis',
      name: 'postEmploySearch',
      // The empty name, the page of -1 and the nested lists have to arrive unchanged; dropping
      // empty or negative values would alter the request.
      args: () => [{ name: '', postStateList: [0, 1], authorityList: [4], page: -1, enterpriseId: 9 }],
      path: '/employeeInformation/findByLikeName',
      method: 'POST',
      body: { name: '', postStateList: [0, 1], authorityList: [4], page: -1, enterpriseId: 9 },
      user: true,
    },
    {
      cat: '$api',
      name: 'trainPlanList',
      // Zeros are sent as they are: page 0 and rows 0 must not be left out as if they were
      // missing.
      args: () => [{ enterpriseId: 9, page: 0, rows: 0, testFlag: 1 }],
      path: '/trainPlan/pageFindAllByEnterpriseId',
      method: 'POST',
      body: { enterpriseId: 9, page: 0, rows: 0, testFlag: 1 },
      user: true,
    },
    {
      cat: '$apis',
      name: 'trainGetPro',
      args: () => [{ releaseFlag: 1, rows: 10, page: 1, enterpriseId: 9 }],
      path: '/trainPlan/pageFindAllByEnterpriseId',
      method: 'POST',
      body: { releaseFlag: 1, rows: 10, page: 1, enterpriseId: 9 },
      user: true,
    },
    {
      cat: '$api',
      name: 'declareMenuKey',
      args: () => [{ menuKey: 'DECLARE_REPLY', enterpriseId: 9 }],
      path: '/leader/manageFile/getFileListByMenuKey',
      method: 'POST',
      body: { menuKey: 'DECLARE_REPLY', enterpriseId: 9 },
      user: true,
    },
    {
      cat: '$api',
      name: 'getLawList',
      // An empty record is still posted as {}, not as a request without a body.
      args: () => [{}],
      path: '/leader/api/necessary/getLawList',
      method: 'POST',
      body: {},
      user: true,
    },
    {
      cat: '$api',
      name: 'softwareSuggest1',
      // The second argument has no effect. As a form carries text only, userId 1 and fileType 1
      // are expected back as '1'.
      args: () => [{ userId: 1, problemDescribe: '卡顿', fileType: 1 }, 1],
      path: '/softwareSuggest/save',
      method: 'POST',
      body: { userId: '1', problemDescribe: '卡顿', fileType: '1' },
      user: true,
      contentType: FORM,
    },
    {
      cat: '$api',
      name: 'comparisonVersion',
      args: () => [{ versionCode: 102 }],
      path: '/leader/login/comparisonVersion',
      method: 'GET',
      query: { versionCode: '102' },
      user: false,
    },
    {
      cat: '$api',
      name: 'phoneLogin',
      args: () => [{ phone: '13900000000', code: '1234' }],
      path: '/leader/login/phoneLogin',
      method: 'POST',
      body: { phone: '13900000000', code: '1234' },
      user: false,
    },
    {
      cat: '$api',
      name: 'getChangePhoneCode',
      // This entry goes through request without the flag, so the missing username depends on the
      // header records having been reset before the test.
      args: () => [{ phone: '13900000001' }],
      path: '/leader/login/sendCodeForUpdate',
      method: 'POST',
      body: { phone: '13900000001' },
      user: false,
    },
  ];

  // The label includes the catalogue, as trainDetailPro occurs once for each.
  it.each(CASES.map((c) => [`${c.cat}.${c.name}`, c] as const))('%s', async (_label, c) => {
    wire.on(c.path, { body: {} });
    await send(entryOf(c.cat, c.name), c.args());
    // Exactly one request, so a repeated send or an additional call fails before the details are
    // compared.
    expect(wire.sent).toHaveLength(1);
    const req = wire.sent[0];
    expect(req.path).toBe(c.path);
    expect(req.method).toBe(c.method);
    // A case without a query expects an empty one, which shows that a POST puts none of its fields
    // into the address.
    expect(req.query).toEqual(c.query ?? {});
    // For a GET the raw body is read, so the check concerns what was handed to the transport and
    // not a parsed form of it.
    if (c.method === 'GET') expect(req.raw.body).toBeUndefined();
    else expect(req.body).toEqual(c.body);
    expect(req.headers.username).toBe(c.user ? 'alice_enterprise_APP' : undefined);
    if (c.contentType) expect(req.headers['Content-Type']).toBe(c.contentType);
  });

  // Kept out of the table because its body is FormData, which is checked field by field instead of
  // by comparison with a record.
  it('$api.deviceCheckSave uploads the form fields with hh and the pictures, with the user', async () => {
    wire.on('/sceneControl/deviceCheckSave', { body: {} });
    const fields = { id: 3, cardNo: 'alice', checkName: 'Alice', remark: '', checkStatus: 1, deviceType: 1, type: 1 };
    await api.deviceCheckSave(fields, [picture()], 'image');
    const req = wire.sent[0];
    expect(req).toMatchObject({ path: '/sceneControl/deviceCheckSave', method: 'POST', query: {} });
    expect(req.headers.username).toBe('alice_enterprise_APP');
    const form = req.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.get('hh')).toBe('hh');
    // Form values are text, so the number 1 is read back as '1'.
    expect(form.get('checkStatus')).toBe('1');
    expect(form.get('multipartFiles0')).toBeInstanceOf(Blob);
  });
});

describe('the archive save entries', () => {
  // Pairs of name and path in the order of SAVE_ENTRY_NAMES. Most paths end in createPDF below
  // their area; createPDFForharm is the odd one, posting to harmCreatePDF under postcode.
  const SAVE: Array<[string, string]> = [
    ['createPDFFororganization', '/leader/api/organization/createPDF'],
    ['createPDFForPreventionPlan', '/leader/api/prevention/createPDF'],
    ['createPDFFormanagement', '/leader/api/management/createPDF'],
    ['createPDFForpostcode', '/leader/api/postcode/createPDF'],
    ['createPDFFordeclare', '/leader/api/declare/createPDF'],
    ['createPDFFornecessary', '/leader/api/necessary/createPDF'],
    ['createPDFForprotection', '/leader/api/protection/createPDF'],
    ['createPDFForharm', '/leader/api/postcode/harmCreatePDF'],
    ['createPDFFornecessaryThird', '/leader/api/testing/createPDF'],
    ['createPDFFortheSame', '/leader/api/theSame/createPDF'],
    ['saveTrainCard', '/leader/api/organization/saveTrainCard'],
    ['saveEmployeeFile', '/leader/api/guardianship/saveEmployeeFile'],
  ];

  // Every save entry is sent the same form, whichever fields concern it.
  const FORM = {
    enterpriseId: 9,
    identityCard: '',
    menuKey: 'EMERGENCY_PLAN',
    fileId: '17000000000001234567654321',
    postId: 0,
    protectiveId: 0,
    reportTime: 1700000000000,
    buildId: 0,
    step: 0,
    fileName: '',
    type: 0,
    effectiveTime: 1700000000000,
  };

  it('are exactly the twelve names', () => {
    // Compared without sorting, so the order of the exported names counts too.
    expect([...SAVE_ENTRY_NAMES]).toEqual(SAVE.map(([n]) => n));
  });

  it.each(SAVE)('%s is chosen by its name and posts the whole form to %s', async (name, path) => {
    const e = saveEntryByName(name);
    // The choice by name must return the very entry of $api, not a wrapper around it or a rebuilt
    // copy.
    expect(e).toBe(lookupEntry(api, name));
    expect(isSaveEntryName(name)).toBe(true);
    expect(e?.binding).toEqual({ name, wrapper: 'request', method: 'POST', path, userFlag: true });

    wire.on(path, { body: '保存成功' });
    // A copy of FORM is passed, so a change made to the argument during the call could not reach
    // the record that the body is compared with.
    const reply = (await e!({ ...FORM })) as { data: unknown };
    expect(reply.data).toBe('保存成功');
    const req = wire.sent[0];
    expect(req.path).toBe(path);
    expect(req.body).toEqual(FORM);
    expect(req.headers.username).toBe('alice_enterprise_APP');
  });

  // Three kinds of refusal: names inherited from Object.prototype, text that is no save name
  // (other entries, another case, a leading blank), and values that are no text. A String object
  // and a one-element list turn into a valid name when used as a property key, so a mere lookup
  // would accept them; the type has to be tested first.
  it.each<[string, unknown]>([
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
    ['hasOwnProperty', 'hasOwnProperty'],
    ['the empty text', ''],
    ['an unknown save name', 'createPDFForNothing'],
    ['a name in another case', 'createpdffortheSame'],
    ['a name with a blank', ' createPDFFortheSame'],
    ['a document read', 'getFileListByMenuKey'],
    ['another $api name', 'getListForPostState'],
    ['an upload', 'softwareSuggest'],
    ['a $apis name', 'trainSavePro'],
    ['an attachment name', 'workProtectCheckAtt'],
    ['undefined', undefined],
    ['null', null],
    ['a number', 12],
    ['a text object', new String('saveTrainCard')],
    ['a list holding a name', ['createPDFFortheSame']],
    ['a record', { api: 'createPDFFortheSame' }],
  ])('chooses nothing for %s', (_label, text) => {
    // Both functions must agree: undefined from the choice goes with false from the test, and
    // neither may throw, even for null.
    expect(saveEntryByName(text)).toBeUndefined();
    expect(isSaveEntryName(text)).toBe(false);
  });

  // Works from $api back to the list, so a new createPDF entry that is missing from
  // SAVE_ENTRY_NAMES fails here. The path test, with its capital C, also catches an entry like
  // harmCreatePDF under a name with another beginning.
  it('every createPDF entry of $api is one of the twelve', () => {
    const pdf = entryNames(api).filter(
      (n) => n.startsWith('createPDF') || entryOf('$api', n).binding.path.endsWith('CreatePDF'),
    );
    // Ten of the twelve names are compared, as saveTrainCard and saveEmployeeFile do not start
    // with createPDF. filter returns a new array, so sorting it leaves SAVE_ENTRY_NAMES in its
    // order.
    expect(pdf.sort()).toEqual(SAVE_ENTRY_NAMES.filter((n) => n.startsWith('createPDF')).sort());
  });
});
