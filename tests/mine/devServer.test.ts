// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer, ZHANGWEI, type Body } from '../helpers/server';

const server = useStandInServer();

const USER1 = ZHANGWEI;

/**
 * A `FormData` body goes out under `formData` and a plain record under `data`. Leaving out `user`
 * passes undefined, which is how the tests send a request without the user header.
 */
const post = (path: string, body: FormData | Record<string, unknown>, user?: string) =>
  server.call(path, body instanceof FormData ? { formData: body, user } : { data: body, user });

async function control(path: string): Promise<Body> {
  return (await server.control(path)).json;
}

function avatarForm(id: unknown, withPicture = true) {
  const form = new FormData();
  form.append('id', String(id));
  // The third argument gives the part its file name; with `withPicture` false the form carries the
  // id alone.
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

  // Only the missing user header shows in the HTTP status. The other two refusals answer 200 and
  // carry 50002 in the JSON body, so the status alone does not tell them from a success.
  it.each([
    ['no user header', avatarForm(1), undefined, 401],
    ["another user's id", avatarForm(2), USER1, 200],
    ['no picture', avatarForm(1, false), USER1, 200],
  ])('%s is refused', async (_name, form, user, status) => {
    const res = await post('/updateHeadPortrait', form, user);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.json.code).toBe(50002);
    const accounts = await control('/accounts');
    // The upload test above changes this same field on account 1, so the check depends on the
    // accounts starting afresh for each test.
    expect(accounts.find((a: Body) => a.id === 1).ossPreviewUrl).toBe('');
  });
});

describe('phone change', () => {
  const NEW = '13900000009';

  it('sends a code to the new number, changes the phone with it, and the new number signs in', async () => {
    expect((await post('/leader/login/sendCodeForUpdate', { phone: NEW })).status).toBe(200);
    const sms = await control(`/sms?phone=${NEW}`);
    expect(sms).toMatchObject({ phone: NEW, purpose: 'update' });
    // The wrong code is tried first and must not use up the real one, which has to work straight
    // afterwards.
    const wrong = await post('/leader/login/updatePhone', { phone: NEW, code: '0000' }, USER1);
    expect(wrong.json).toMatchObject({ code: 50002, message: '验证码错误' });
    const done = await post('/leader/login/updatePhone', { phone: NEW, code: sms.code }, USER1);
    expect(done.status).toBe(200);
    expect(done.json).toBeUndefined();
    const accounts = await control('/accounts');
    expect(accounts.find((a: Body) => a.id === 1).phone).toBe(NEW);

    // Both codes go to the same number, so the lookup after this request has to give the newer
    // message for the sign-in to use its code.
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
    // The code 1234 was not issued in this test, yet the answer is 401 rather than the 50002 body
    // a wrong code gets.
    const res = await post('/leader/login/updatePhone', { phone: NEW, code: '1234' });
    expect(res.status).toBe(401);
  });
});
