// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startServer } from '../../dev-server/server.mjs';
import { useStandInServer, ZHANGWEI, type Body } from '../helpers/server';

/**
 * The tests below count on fresh data and empty logs, whatever ran before. For example, one test
 * adds an issue for employee 401, and later ones still expect exactly two groups in that history.
 * `server` is kept beside its two functions because the raw `fetch` calls need `server.url`.
 */
const server = useStandInServer();
const { call: api, control } = server;

const USER1 = ZHANGWEI;
/**
 * The user header value is the account name plus the suffix `_enterprise_APP`. The bare account
 * name is answered with 401, as the user header tests show.
 */
const USER2 = 'lina_enterprise_APP';
/**
 * Written without the `/v5` prefix, which is also how the request log and the hold list report
 * paths. Raw `fetch` calls have to add the prefix themselves.
 */
const PATH_RATE = '/riskResult/controlRate';

/**
 * Asks for a code first, because phone sign-in refuses a number that has no code sent. Without
 * `code` it signs in with the code just read from the control address. A given `code` wins, even a
 * wrong one, so callers can test refusals through the same steps.
 */
async function signIn(phone: string, code?: string) {
  await api('/leader/login/getLoginCode', { data: { phone } });
  const sent = await control(`/sms?phone=${phone}`);
  return api('/leader/login/phoneLogin', { data: { phone, code: code ?? sent.json.code } });
}

describe('one row per area', () => {
  // Each row brings its own `check`, which fails by throwing. `method` may be left out and then
  // means POST.
  it.each([
    {
      area: 'version check',
      path: '/leader/login/comparisonVersion',
      method: 'GET' as const,
      data: { versionCode: '102' },
      check: (b: Body) => expect(b).toEqual({ code: 0 }),
    },
    {
      area: 'role check',
      path: '/leader/home/getRoleForEnterprise',
      data: { enterpriseId: 102, userId: 1 },
      check: (b: Body) =>
        expect(b).toMatchObject({
          id: 102,
          companyName: '无锡华光化工有限公司',
          roleName: '管理员',
          enterpriseCount: 2,
        }),
    },
    {
      area: 'enterprise list',
      path: '/leader/home/getEnterListByUserId',
      data: { userId: '1' },
      // Compares id and role as pairs, so both the order of the enterprises and the role held in
      // each are fixed.
      check: (b: Body) =>
        expect(b.map((e: Body) => [e.id, e.roleName])).toEqual([
          [101, '超级管理员'],
          [102, '管理员'],
        ]),
    },
    {
      area: 'control rate',
      path: '/riskResult/controlRate',
      data: { enterpriseId: 101 },
      check: (b: Body) => {
        expect(b.controlRate).toBe('83%');
        expect(typeof b.allCount).toBe('number');
        // `Number` lets the date be a number or a numeric string. A missing date becomes NaN and
        // null becomes 0, and both fail the comparison.
        expect(Number(b.updateDate)).toBeGreaterThan(0);
      },
    },
    {
      area: 'risks of one level',
      path: '/riskResult/queryByParams',
      data: { enterpriseId: 101, riskType: '0', nowLevel: '3' },
      check: (b: Body) => {
        // `every` is true for an empty list, so without this line a filter that returned nothing
        // would pass. The level is sent as the string '3' and comes back as the number 3.
        expect(b.length).toBeGreaterThan(0);
        expect(b.every((r: Body) => r.nowLevel === 3 && r.riskName)).toBe(true);
      },
    },
    {
      area: 'yearly report',
      path: '/riskResultReport/getReportCount',
      data: { enterpriseId: 101 },
      check: (b: Body) => {
        // The report is keyed by year, and each year holds one row per risk kind in a fixed order.
        // For kind '0' in 2024 the levels add up to the total: 1 + 1 + 0 = 2.
        expect(b['2024'].map((r: Body) => r.riskType)).toEqual(['0', '1']);
        expect(b['2024'][0]).toMatchObject({
          allNumber: 2,
          firstCount: 1,
          secondCount: 1,
          thirdCount: 0,
          riskReportYear: '2024',
        });
        expect(b['2023'].map((r: Body) => r.riskType)).toEqual(['1']);
      },
    },
    {
      area: 'law reader',
      path: '/law/getCompleteLaw',
      data: { id: 11 },
      check: (b: Body) => {
        // If the article is missing, `find` gives undefined and the next line throws, which also
        // fails the test.
        const article = b.barList.find((a: Body) => a.id === 1102);
        expect(article.lawName).toBe('第二十二条');
        expect(article.barList[0].id).toBe(110201);
      },
    },
    {
      area: 'risk sources',
      path: '/riskRule/getRiskSourceList',
      data: {},
      check: (b: Body) => {
        expect(b[0]).toHaveProperty('sourceName');
        expect(b[0]).toHaveProperty('coefficient');
        // `listName` is JSON text inside the JSON reply, so a client has to parse it a second
        // time.
        expect(() => JSON.parse(b[0].listName)).not.toThrow();
      },
    },
    {
      area: 'issue sheet',
      path: '/leader/home/getPostProtectiveRecord',
      data: { identityCard: '320503199203114517', enterpriseId: 101 },
      check: (b: Body) => {
        expect(b).toMatchObject({ id: 401, name: '王强', workshopName: '机加工车间', postName: '打磨工' });
        // `toEqual` makes this an exact match, so an extra field in the item fails here. The line
        // above tolerates extra fields.
        expect(b.protectiveList[0]).toEqual({
          protectiveId: 501,
          protectiveName: '防尘口罩（KN95）',
          numUnit: '个',
          count: 30,
        });
      },
    },
    {
      area: 'news',
      path: '/healthNews/getNewsDetail',
      data: { id: 901 },
      check: (b: Body) => expect(b.title).toContain('职业病防治法'),
    },
  ])('$area: $path', async ({ path, method, data, check }) => {
    // The GET row goes out without the user header, which the version check does not need. The
    // other rows have no `method` and are sent as POST for user 1.
    const r = await api(path, { method: method ?? 'POST', data, user: method === 'GET' ? undefined : USER1 });
    expect(r.status).toBe(200);
    check(r.json);
  });

  // For kind '3' the level narrows the list to a single risk. For kind '1' no level is sent and
  // both risks come back, the first with an ignore date and the second with an empty one.
  it('the level filter of the risk lists follows the risk kind', async () => {
    const lifted = await api('/riskResult/queryByParams', {
      data: { enterpriseId: 101, riskType: '3', nowLevel: '2' },
      user: USER1,
    });
    expect(lifted.json.map((r: Body) => r.riskName)).toEqual(['应急救援预案未组织演练']);
    const ignored = await api('/riskResult/queryByParams', { data: { enterpriseId: 101, riskType: '1' }, user: USER1 });
    expect(ignored.json.map((r: Body) => r.ignoreDate === '')).toEqual([false, true]);
    const pastYears = await api('/riskResultReport/queryByParams', { data: { enterpriseId: 101 }, user: USER1 });
    expect(pastYears.json).toHaveLength(2);
  });

  // The status stays 200, so a caller can tell "no role" only by the empty body. The raw text is
  // compared because an empty body is not valid JSON.
  it('answers an empty body when the user has no role in the enterprise', async () => {
    const r = await api('/leader/home/getRoleForEnterprise', { data: { enterpriseId: 103, userId: 1 }, user: USER1 });
    expect(r.status).toBe(200);
    expect(r.text).toBe('');
  });

  it('a role changed through control shows in the role check', async () => {
    await control('/role', { userId: 1, enterpriseId: 101, roleName: '访客' });
    const r = await api('/leader/home/getRoleForEnterprise', { data: { enterpriseId: 101, userId: 1 }, user: USER1 });
    expect(r.json.roleName).toBe('访客');
    // A null `roleName` takes the role away, after which the check answers the same empty body as
    // for a user who never had one.
    await control('/role', { userId: 1, enterpriseId: 101, roleName: null });
    expect(
      (await api('/leader/home/getRoleForEnterprise', { data: { enterpriseId: 101, userId: 1 }, user: USER1 })).text,
    ).toBe('');
  });
});

describe('sign-in', () => {
  it('signs in with the code the server sent, and refuses a wrong one', async () => {
    expect((await api('/leader/login/getLoginCode', { data: { phone: '13800000001' } })).status).toBe(200);
    const sms = await control('/sms?phone=13800000001');
    expect(sms.json.code).toBe('1234');

    // A wrong attempt does not use up the code: the sign-in below succeeds with the code sent
    // before this failure.
    const wrong = await api('/leader/login/phoneLogin', { data: { phone: '13800000001', code: '4321' } });
    expect(wrong.json).toEqual({ code: 50002, message: '验证码错误' });

    const ok = await api('/leader/login/phoneLogin', { data: { phone: '13800000001', code: '1234' } });
    expect(ok.json.user).toMatchObject({ id: 1, username: 'zhangwei', phone: '13800000001' });
    expect(ok.json.enterpriseList.map((e: Body) => e.roleName)).toEqual(['超级管理员', '管理员']);
  });

  it.each([
    { phone: '13800000002', expectOk: true },
    { phone: '13900000009', message: '该手机号未注册' },
    { phone: '12345', message: '手机号格式不正确' },
  ])('phone $phone', async ({ phone, expectOk, message }) => {
    // The code is passed outright, so the outcome of each row depends on the phone number alone.
    const r = await signIn(phone, '1234');
    if (expectOk) {
      expect(r.json.enterpriseList).toEqual([
        {
          id: 103,
          companyName: '常州新材电子科技有限公司',
          enterpriseName: '常州新材电子科技有限公司',
          roleName: '现场管理员',
        },
      ]);
    } else {
      // These refusals are told apart by `message`, as the code in the body is 50002 for both.
      expect(r.json).toEqual({ code: 50002, message });
    }
  });

  it('refuses a code that was never requested, and uses the configured code', async () => {
    // Must run before any code is requested for this number. Even the right default code is then
    // refused, with the same message as a wrong one.
    expect((await api('/leader/login/phoneLogin', { data: { phone: '13800000001', code: '1234' } })).json.message).toBe(
      '验证码错误',
    );
    // The new code applies to messages sent from now on. `signIn` requests a fresh one each time,
    // so the former default fails and the configured code works.
    await control('/config', { smsCode: '5678' });
    expect((await signIn('13800000001', '1234')).json.message).toBe('验证码错误');
    expect((await signIn('13800000001', '5678')).json.user.id).toBe(1);
  });

  it('password sign-in takes the identity card or the account name', async () => {
    // The identity card number goes in the `username` field, the same field that otherwise carries
    // the account name.
    const byCard = await api('/login', {
      data: { username: '320502198503151234', password: 'abc12345', loginType: 'enterprise_APP' },
    });
    expect(byCard.json.user.id).toBe(1);
    const bad = await api('/login', { data: { username: 'zhangwei', password: 'nope', loginType: 'enterprise_APP' } });
    expect(bad.json).toEqual({ code: 50002, message: '账号或密码错误' });
  });

  it('a password change takes effect for the password sign-in', async () => {
    const wrongOld = await api('/updatePassword', {
      data: { id: 2, oldPassword: 'x', newPassword: 'new2025ab' },
      user: USER2,
    });
    expect(wrongOld.json.message).toBe('原密码错误');
    const ok = await api('/updatePassword', {
      data: { id: 2, oldPassword: 'lina2024', newPassword: 'new2025ab' },
      user: USER2,
    });
    expect(ok.status).toBe(200);
    // A successful change has an empty body, so there is no `code` to look at. Success shows in
    // the status and the missing JSON, and failure in `message`.
    expect(ok.json).toBeUndefined();
    expect((await api('/login', { data: { username: 'lina', password: 'new2025ab' } })).json.user.id).toBe(2);
  });

  it('after a phone change the account signs in with the new number only, until reset', async () => {
    // A number that belongs to an account is refused before any code is sent.
    const taken = await api('/leader/login/sendCodeForUpdate', { data: { phone: '13800000002' } });
    expect(taken.json.message).toBe('该手机号已被注册');

    expect((await api('/leader/login/sendCodeForUpdate', { data: { phone: '13911112222' } })).status).toBe(200);
    const code = (await control('/sms?phone=13911112222')).json.code;
    // As with sign-in, a wrong code leaves the sent one valid, so the change two lines down can
    // still use it.
    const wrong = await api('/leader/login/updatePhone', { data: { phone: '13911112222', code: '0000' }, user: USER1 });
    expect(wrong.json.message).toBe('验证码错误');
    const changed = await api('/leader/login/updatePhone', { data: { phone: '13911112222', code }, user: USER1 });
    expect(changed.status).toBe(200);

    // The old number now counts as unregistered, and the new one leads to the same account id, so
    // the account was moved and not copied.
    expect((await signIn('13800000001')).json.message).toBe('该手机号未注册');
    expect((await signIn('13911112222')).json.user).toMatchObject({ id: 1, phone: '13911112222' });

    // Reset brings back the starting accounts, so the original number works again.
    await control('/reset');
    expect((await signIn('13800000001')).json.user.id).toBe(1);
  });

  it('records the push client id per user', async () => {
    // The body names no user, so the server takes it from the header. The alias is then stored
    // under the account name without the `_enterprise_APP` suffix.
    await api('/leader/home/bindSingleAlias', { data: { clientId: 'cid-abc' }, user: USER1 });
    expect((await control('/aliases')).json).toEqual({ zhangwei: 'cid-abc' });
  });
});

describe('version check', () => {
  // Code 1 means the app is behind the current version, and 0 means it is not. Against 103,
  // version 102 gives 1 and 104 gives 0, so a newer app is not told to update. Text that is no
  // number gives 1.
  it.each([
    { versionCode: '101', currentVersion: undefined, code: 1 },
    { versionCode: '102', currentVersion: undefined, code: 0 },
    { versionCode: '102', currentVersion: 103, code: 1 },
    { versionCode: '104', currentVersion: 103, code: 0 },
    { versionCode: 'abc', currentVersion: undefined, code: 1 },
  ])('version $versionCode against $currentVersion', async ({ versionCode, currentVersion, code }) => {
    // Rows without a `currentVersion` run against the server's own default, for which 101 is
    // behind and 102 is not.
    if (currentVersion !== undefined) await control('/config', { currentVersion });
    const r = await api('/leader/login/comparisonVersion', { method: 'GET', data: { versionCode } });
    expect(r.json.code).toBe(code);
  });
});

describe('protective equipment issue', () => {
  it('a stored issue heads the employee history', async () => {
    const before = await api('/leader/home/queryRecordList', { data: { employeeId: 401 }, user: USER1 });
    expect(before.json.protectiveList[0]).toEqual({
      protectiveName: '防尘口罩（KN95）',
      cycle: 30,
      numUnit: '个',
      timeUnit: '月',
    });
    // Kept from before the insert, so the later check measures growth and not a fixed total.
    const groups = before.json.recordList.length;

    // Two records sent in one request form one history group with two children, hence `groups +
    // 1`. The second record has its ids and count as strings, and both forms must be accepted.
    const r = await api('/leader/home/insertProtectiveRecord', {
      data: {
        recordList: [
          { employeeId: 401, protectiveId: 502, count: 1 },
          { employeeId: '401', protectiveId: '503', count: '2' },
        ],
      },
      user: USER1,
    });
    expect(r.status).toBe(200);

    const after = await api('/leader/home/queryRecordList', { data: { employeeId: '401' }, user: USER1 });
    expect(after.json.recordList).toHaveLength(groups + 1);
    const newest = after.json.recordList[0];
    // The history shows the name and unit that belong to each `protectiveId`, in the order sent.
    // The count comes back as text in `label`: 1 becomes '1'.
    expect(newest.children.map((c: Body) => [c.name, c.numUnit, c.label])).toEqual([
      ['防护眼镜', '副', '1'],
      ['耳塞', '副', '2'],
    ]);
    expect(Number(newest.children[0].value)).toBeGreaterThan(0);
  });

  it('accepts an issue with every count at 0 (an empty list) and stores nothing', async () => {
    const r = await api('/leader/home/insertProtectiveRecord', { data: { recordList: [] }, user: USER1 });
    expect(r.status).toBe(200);
    // The optional chaining allows for a reply with an empty body, where `json` is undefined.
    expect(r.json?.code).not.toBe(50002);
    const history = await api('/leader/home/queryRecordList', { data: { employeeId: 401 }, user: USER1 });
    expect(history.json.recordList).toHaveLength(2);
  });

  // The rows are a list that is not an array, a count of 0 and an unknown employee. An empty list
  // is accepted, but a record with a count of 0 is refused, so a client has to leave such records
  // out.
  it.each([
    { recordList: 'x' },
    { recordList: [{ employeeId: 401, protectiveId: 502, count: 0 }] },
    { recordList: [{ employeeId: 999, protectiveId: 502, count: 1 }] },
  ])('refuses an issue that stores nothing sound: %j', async (data) => {
    const r = await api('/leader/home/insertProtectiveRecord', { data, user: USER1 });
    expect(r.json.code).toBe(50002);
    // The history is read again to show that the refusal stored nothing: the two groups from the
    // starting data are still the only ones.
    const history = await api('/leader/home/queryRecordList', { data: { employeeId: 401 }, user: USER1 });
    expect(history.json.recordList).toHaveLength(2);
  });
});

describe('feedback', () => {
  it('records a form-encoded submission', async () => {
    const fields = {
      userId: '1',
      problemDescribe: '首页加载慢',
      enterpriseName: '苏州恒达精密机械有限公司',
      phone: '13800000001',
      fileType: '1',
    };
    const r = await api('/softwareSuggest/save', { data: fields, user: USER1, form: true });
    expect(r.status).toBe(200);
    const [entry] = (await control('/feedback')).json;
    // `files` must be an empty array here, since `toMatchObject` compares array lengths even
    // though it ignores extra object fields.
    expect(entry).toMatchObject({ username: 'zhangwei', bodyKind: 'form', fields, files: [] });
  });

  it('records a multipart upload with its files', async () => {
    const form = new FormData();
    form.append('problemDescribe', '扫码后闪退');
    form.append('fileType', '0');
    form.append('hh', 'hh');
    form.append('multipartFiles0', new Blob([new Uint8Array(10)], { type: 'image/png' }), 'a.png');
    form.append('multipartFiles1', new Blob([new Uint8Array(3)], { type: 'image/jpeg' }), 'b.jpg');
    expect((await api('/softwareSuggest/save', { formData: form, user: USER1 })).status).toBe(200);
    const [entry] = (await control('/feedback')).json;
    expect(entry.bodyKind).toBe('multipart');
    // The exact match shows that file parts are kept out of `fields` and that unknown text fields
    // such as `hh` are recorded as sent.
    expect(entry.fields).toEqual({ problemDescribe: '扫码后闪退', fileType: '0', hh: 'hh' });
    // The sizes are the byte lengths of the blobs above, 10 and 3, so the file contents were
    // received in full.
    expect(entry.files.map((f: Body) => [f.name, f.filename, f.size])).toEqual([
      ['multipartFiles0', 'a.png', 10],
      ['multipartFiles1', 'b.jpg', 3],
    ]);
  });
});

describe('user header', () => {
  it.each([
    { case: 'missing', user: undefined },
    { case: 'unknown user', user: 'nobody_enterprise_APP' },
    { case: 'without the suffix', user: 'zhangwei' },
  ])('answers 401 when the header is $case', async ({ user }) => {
    const r = await api('/riskResult/controlRate', { data: { enterpriseId: 101 }, user });
    expect(r.status).toBe(401);
  });

  // Neither call passes `user`. The status 200 shows that the 401 rule of the test above does not
  // cover these operations.
  it('does not ask for it on the header-less operations', async () => {
    expect((await api('/leader/login/sendCodeForUpdate', { data: { phone: '13922223333' } })).status).toBe(200);
    expect((await api('/leader/login/comparisonVersion', { method: 'GET', data: { versionCode: '102' } })).status).toBe(
      200,
    );
  });
});

describe('injected failures', () => {
  const PATH = PATH_RATE;
  const call = () => api(PATH, { data: { enterpriseId: 101 }, user: USER1 });

  // `body` and `text` are optional, so the rows with neither check only the status. The mode
  // `error200` is a failure inside a successful HTTP reply, which a client notices only by reading
  // `code`.
  it.each([
    { mode: 'error200', status: 200, body: { code: 50002, message: '服务器拒绝了请求' } },
    { mode: '401', status: 401 },
    { mode: '500unauthorized', status: 500, body: { message: 'unauthorized' } },
    { mode: '500text', status: 500, text: '服务器内部错误' },
    { mode: '404', status: 404 },
  ])('$mode', async ({ mode, status, body, text }) => {
    // Checked so that a mode the server refuses shows up here and not as a puzzling normal reply
    // below.
    expect((await control('/fail', { path: PATH, mode })).status).toBe(200);
    const r = await call();
    expect(r.status).toBe(status);
    if (body) expect(r.json).toEqual(body);
    if (text) {
      expect(r.text).toBe(text);
      expect(r.headers.get('content-type')).toMatch(/^text\/plain/);
    }
    // Only the next request fails.
    expect((await call()).json.controlRate).toBe('83%');
  });

  it('noreply: the request gets no answer at all', async () => {
    // The path is given with the `/v5` prefix here and without it in the other tests. Both forms
    // hit the same operation.
    await control('/fail', { path: `/v5${PATH}`, mode: 'noreply' });
    // `fetch` resolves for any HTTP status, even 500, and rejects only when no response arrives. A
    // rejection therefore shows that the connection ended without an answer.
    await expect(
      fetch(`${server.url}/v5${PATH}`, { method: 'POST', headers: { username: USER1 }, body: '{}' }),
    ).rejects.toThrow();
    expect((await call()).status).toBe(200);
  });

  it('fails as many times as asked, and only on that path', async () => {
    await control('/fail', { path: PATH, mode: '404', times: 2 });
    // This request to another path comes between setup and use, and must not lower the count: two
    // failures are still left for the calls below.
    expect((await api('/riskResult/getAppCount', { data: { enterpriseId: 101 }, user: USER1 })).status).toBe(200);
    expect((await call()).status).toBe(404);
    expect((await call()).status).toBe(404);
    expect((await call()).status).toBe(200);
  });

  it('"*" fails any API path, as many times as asked', async () => {
    await control('/fail', { path: '*', mode: '500text', times: 2 });
    // The count is shared by all paths and not kept per path: this request uses one of the two
    // failures, the next call uses the other, and the third succeeds.
    expect((await api('/riskResult/getAppCount', { data: { enterpriseId: 101 }, user: USER1 })).status).toBe(500);
    expect((await call()).status).toBe(500);
    expect((await call()).status).toBe(200);
  });

  it('"*" with "except" spares the paths listed; "junkList" answers a list of unusable entries', async () => {
    // `except` takes full paths in a list. A spared path answers as usual although failures are
    // still pending.
    await control('/fail', { path: '*', mode: 'junkList', times: 5, except: ['/v5/riskResult/getAppCount'] });
    expect((await api('/riskResult/getAppCount', { data: { enterpriseId: 101 }, user: USER1 })).status).toBe(200);
    const junk = await call();
    expect(junk.status).toBe(200);
    expect(junk.json).toEqual([null, 1, 'x', { id: null }]);
  });

  // The rows cover an unknown mode, a path without a leading slash, a count of 0, an `except` that
  // is not a list and an `except` entry without a slash.
  it.each([
    { path: PATH, mode: 'boom' },
    { path: 'no-slash', mode: '404' },
    { path: PATH, mode: '404', times: 0 },
    { path: '*', mode: '404', except: 'all' },
    { path: '*', mode: '404', except: ['no-slash'] },
  ])('refuses a bad request %j', async (body) => {
    expect((await control('/fail', body)).status).toBe(400);
  });
});

describe('held requests', () => {
  const call = () => api(PATH_RATE, { data: { enterpriseId: 101 }, user: USER1 });

  /** Waits until `count` requests wait on held paths. */
  async function waiting(count: number): Promise<void> {
    // Polls up to 100 times with 10 ms between, so it gives up after about a second plus the time
    // of the requests. The sum over all held paths must equal `count` exactly, so too many waiting
    // requests also end in the error. Tests need this before a release, because a request that has
    // not arrived yet cannot be counted as released.
    for (let i = 0; i < 100; i += 1) {
      const held = (await control('/hold')).json as Array<{ waiting: number }>;
      if (held.reduce((n, h) => n + h.waiting, 0) === count) return;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`${count} held requests never arrived`);
  }

  it('a held path answers once released, other paths meanwhile, later requests at once', async () => {
    expect((await control('/hold', { path: `/v5${PATH_RATE}` })).status).toBe(200);
    let answered = false;
    // Not awaited, since the reply cannot come before the release. The comma expression sets the
    // flag and still passes the response on, so `held` can be awaited for it later.
    const held = call().then((r) => ((answered = true), r));
    await waiting(1);
    expect((await api('/riskResult/getAppCount', { data: { enterpriseId: 101 }, user: USER1 })).status).toBe(200);
    expect(answered).toBe(false);
    // The path was held with the `/v5` prefix but is listed without it.
    expect((await control('/hold')).json).toEqual([{ path: PATH_RATE, waiting: 1 }]);
    expect((await control('/release', { path: PATH_RATE })).json).toEqual({ released: 1 });
    expect((await held).json.controlRate).toBe('83%');
    // A release also ends the hold itself, which is why the next call is answered at once.
    expect((await control('/hold')).json).toEqual([]);
    expect((await call()).status).toBe(200);
  });

  it('a held request still takes an injected failure; reset lets every held request go', async () => {
    await control('/hold', { path: PATH_RATE });
    // The failure is set before the request is sent and must outlast the wait: the released
    // request answers 404 and not its normal reply.
    await control('/fail', { path: PATH_RATE, mode: '404' });
    const failing = call();
    await waiting(1);
    await control('/release', { path: '*' });
    expect((await failing).status).toBe(404);
    // Releasing "*" ended the earlier hold, so the path has to be held again. The injected failure
    // is used up by now, so this request can answer 200.
    await control('/hold', { path: PATH_RATE });
    const held = call();
    await waiting(1);
    await control('/reset', {});
    expect((await held).status).toBe(200);
    expect((await control('/hold')).json).toEqual([]);
  });

  it.each(['/hold', '/release'])('%s refuses a path without "/"', async (operation) => {
    expect((await control(operation, { path: 'no-slash' })).status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, query, user header and body', async () => {
    await api('/leader/login/comparisonVersion', { method: 'GET', data: { versionCode: '102' } });
    await api(PATH_RATE, { data: { enterpriseId: 101 }, user: USER1 });
    const log = (await control('/log')).json;
    // The list must match in full, so requests to the control addresses, such as the one reading
    // this log, must not appear in it.
    expect(log.map((e: Body) => [e.method, e.path])).toEqual([
      ['GET', '/leader/login/comparisonVersion'],
      ['POST', PATH_RATE],
    ]);
    // A missing user header is logged as null. Query values stay strings, while the JSON body
    // below keeps its number.
    expect(log[0]).toMatchObject({ query: { versionCode: '102' }, username: null });
    expect(log[1]).toMatchObject({ query: {}, username: USER1, body: { enterpriseId: 101 }, status: 200 });
    expect((await control(`/log?path=${PATH_RATE}`)).json).toHaveLength(1);
  });
});

describe('push messages', () => {
  // Opens an event stream as a browser app would and returns a small reader for it. The caller
  // must call `close`, as the stream otherwise stays open.
  async function connect() {
    const ctrl = new AbortController();
    const res = await fetch(`${server.url}/__control/events`, {
      signal: ctrl.signal,
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    return {
      // Returns one event per call. Text after the matched line stays in `buffer`, so two events
      // that arrive in one chunk are handed out by two calls. It reads from the network only when
      // the buffer holds no data line.
      async next(): Promise<unknown> {
        for (;;) {
          const m = /^data: (.*)$/m.exec(buffer);
          if (m) {
            buffer = buffer.slice(m.index + m[0].length);
            return JSON.parse(m[1]);
          }
          const { value, done } = await reader.read();
          if (done) throw new Error('stream ended');
          // `stream: true` keeps the bytes of a character cut in two by a chunk border until the
          // rest arrives. The Chinese text in these messages takes several bytes per character.
          buffer += decoder.decode(value, { stream: true });
        }
      },
      close: () => ctrl.abort(),
    };
  }

  it('broadcasts a push to every connected app', async () => {
    // Both streams must be open before the push, because `delivered` counts the apps connected at
    // that moment.
    const a = await connect();
    const b = await connect();
    try {
      const payload = {
        type: 'train',
        trainPlanId: 12,
        timestamp: 1700000000000,
        title: '监考任务',
        content: '请前往考场',
      };
      const r = await control('/push', { kind: 'click', title: '通知', content: '有新的监考任务', payload });
      expect(r.json.delivered).toBe(2);
      const expected = { kind: 'click', title: '通知', content: '有新的监考任务', payload };
      expect(await a.next()).toEqual(expected);
      expect(await b.next()).toEqual(expected);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave streams open for the tests
      // that follow.
      a.close();
      b.close();
    }
  });

  it('refuses an unknown kind', async () => {
    expect((await control('/push', { kind: 'other', title: 'x' })).status).toBe(400);
  });
});

describe('CORS and the console page', () => {
  it('answers a preflight with 204, reflecting the origin', async () => {
    const res = await fetch(`${server.url}/v5/riskResult/controlRate`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'username,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // The request lists the headers without a space after the comma and the reply has one, so the
    // value is not a plain echo of the request text.
    expect(res.headers.get('access-control-allow-headers')).toBe('username, content-type');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // A preflight is neither logged nor does it use up an injected failure.
    expect((await control('/log')).json).toEqual([]);
  });

  it('allows the origin on ordinary replies and failures', async () => {
    // A browser hides a cross-origin reply from the page when this header is missing. With the
    // header on failures too, the app can read the status and text of an error.
    await control('/fail', { path: PATH_RATE, mode: '500text' });
    const res = await fetch(`${server.url}/v5${PATH_RATE}`, {
      method: 'POST',
      headers: { origin: 'http://a.test', username: USER1 },
      body: '{}',
    });
    expect(res.status).toBe(500);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://a.test');
  });

  it('serves the console page for both console addresses', async () => {
    const res = await fetch(`${server.url}/console/`);
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain("'#/check_table'");
    expect(page).toContain("'#/download-app/manage'");
    // Searches the whole page source, so even a mention of the word in a script comment would fail
    // the test.
    expect(page).not.toContain('innerHTML');
    // `fetch` follows redirects by default and would report the 200 of the final page. The manual
    // mode keeps the 301 and its location visible.
    const bare = await fetch(`${server.url}/console`, { redirect: 'manual' });
    expect(bare.status).toBe(301);
    expect(bare.headers.get('location')).toBe('/console/');
  });

  it('answers 404 with a message for an unknown API path', async () => {
    // The user header is sent so that the 401 for a missing one cannot be the answer.
    const r = await api('/no/such/thing', { user: USER1 });
    expect(r.status).toBe(404);
    expect(r.json.message).toBeTruthy();
  });
});

describe('startServer', () => {
  it('refuses a host other than loopback', async () => {
    // Calls `startServer` directly, apart from the shared server. Port 0 lets the system pick a
    // free port, so a clash with a port in use cannot be the cause of the rejection, and the
    // pattern ties it to the host rule.
    await expect(startServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});
