// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../../dev-server/server.mjs';

type Body = any;

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

const USER1 = 'zhangwei_enterprise_APP';

async function post(path: string, body: BodyInit | Record<string, unknown>, user?: string) {
  const headers: Record<string, string> = {};
  if (user) headers.username = user;
  let sent: BodyInit;
  if (body instanceof FormData) sent = body;
  else {
    headers['content-type'] = 'application/json';
    sent = JSON.stringify(body);
  }
  const res = await fetch(`${server.url}/v5${path}`, { method: 'POST', headers, body: sent });
  const text = await res.text();
  let json: Body;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

async function control(path: string): Promise<Body> {
  return (await fetch(`${server.url}/__control${path}`)).json();
}

function avatarForm(id: unknown, withPicture = true) {
  const form = new FormData();
  form.append('id', String(id));
  if (withPicture) form.append('multipartFile', new Blob(['png-bytes'], { type: 'image/png' }), 'avatar.png');
  return form;
}

describe('avatar upload', () => {
  it('answers the new address as text and keeps it on the account', async () => {
    const res = await post('/updateHeadPortrait', avatarForm(1), USER1);
    expect(res.status).toBe(200);
    expect(res.text).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v5\/static\/sample\.png\?avatar=1-\d+$/);
    const accounts = await control('/accounts');
    expect(accounts.find((a: Body) => a.id === 1).ossPreviewUrl).toBe(res.text);
    const picture = await fetch(res.text);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['no user header', avatarForm(1), undefined, 401],
    ['another user\'s id', avatarForm(2), USER1, 200],
    ['no picture', avatarForm(1, false), USER1, 200],
  ])('%s is refused', async (_name, form, user, status) => {
    const res = await post('/updateHeadPortrait', form, user);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.json.code).toBe(50002);
    const accounts = await control('/accounts');
    expect(accounts.find((a: Body) => a.id === 1).ossPreviewUrl).toBe('');
  });
});

describe('phone change', () => {
  const NEW = '13900000009';

  it('sends a code to the new number, changes the phone with it, and the new number signs in', async () => {
    expect((await post('/leader/login/sendCodeForUpdate', { phone: NEW })).status).toBe(200);
    const sms = await control(`/sms?phone=${NEW}`);
    expect(sms).toMatchObject({ phone: NEW, purpose: 'update' });
    const wrong = await post('/leader/login/updatePhone', { phone: NEW, code: '0000' }, USER1);
    expect(wrong.json).toMatchObject({ code: 50002, message: '验证码错误' });
    const done = await post('/leader/login/updatePhone', { phone: NEW, code: sms.code }, USER1);
    expect(done.status).toBe(200);
    expect(done.json).toBeUndefined();
    const accounts = await control('/accounts');
    expect(accounts.find((a: Body) => a.id === 1).phone).toBe(NEW);

    await post('/leader/login/getLoginCode', { phone: NEW });
    const login = await control(`/sms?phone=${NEW}`);
    const signedIn = await post('/leader/login/phoneLogin', { phone: NEW, code: login.code });
    expect(signedIn.json.user.username).toBe('zhangwei');
  });

  it.each([
    ['a malformed number', '1390000', '请输入正确的手机号'],
    ['a number in use', '13800000002', '该手机号已被注册'],
  ])('a code for %s is refused', async (_name, phone, message) => {
    const res = await post('/leader/login/sendCodeForUpdate', { phone });
    expect(res.json).toMatchObject({ code: 50002, message });
  });

  it('the change needs the user header', async () => {
    const res = await post('/leader/login/updatePhone', { phone: NEW, code: '1234' });
    expect(res.status).toBe(401);
  });
});
