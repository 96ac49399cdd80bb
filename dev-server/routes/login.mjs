// Sign-in and account: SMS codes, the two sign-ins, password and phone
// changes, and the version check.
import { errorReply } from '../lib/reply.mjs';
import { isPassword, isPhone, record } from '../lib/util.mjs';
import { accountByPhone, loginReply } from '../lib/state.mjs';

/**
 * Keeps one code for each phone number, so a new request replaces the earlier one even if that was
 * for another purpose. The code is the configured one, stored as text because smsMatches compares
 * text.
 */
function sendSms(ctx, phone, purpose) {
  const code = String(ctx.config.smsCode);
  ctx.state.sms[phone] = { code, purpose, time: Date.now() };
}

/**
 * The purpose must match as well as the code, so a code requested for sign-in does not pass for a
 * phone change. A number that never asked for a code fails, and a code sent as a number is
 * compared as text.
 */
function smsMatches(ctx, phone, purpose, code) {
  const sent = ctx.state.sms[phone];
  return Boolean(sent && sent.purpose === purpose && sent.code === String(code ?? ''));
}

export default [
  {
    method: 'GET',
    path: '/leader/login/comparisonVersion',
    handle(ctx) {
      const installed = Number(ctx.data.versionCode);
      const current = Number(ctx.config.currentVersion);
      // Code 0 means up to date: with a current version of 12, an installed 12 gives 0 and 11
      // gives 1. A missing or unreadable versionCode becomes NaN and counts as outdated.
      return Number.isFinite(installed) && installed >= current ? { code: 0 } : { code: 1, message: '有新版本' };
    },
  },
  {
    method: 'POST',
    path: '/leader/login/getLoginCode',
    // Only a well-formed, registered number gets a code. Success returns no value.
    handle(ctx) {
      const phone = String(ctx.data.phone ?? '');
      if (!isPhone(phone)) return errorReply('手机号格式不正确');
      if (!accountByPhone(ctx.state, phone)) return errorReply('该手机号未注册');
      sendSms(ctx, phone, 'login');
    },
  },
  {
    method: 'POST',
    path: '/leader/login/phoneLogin',
    handle(ctx) {
      const phone = String(ctx.data.phone ?? '');
      if (!isPhone(phone)) return errorReply('手机号格式不正确');
      const account = accountByPhone(ctx.state, phone);
      if (!account) return errorReply('该手机号未注册');
      // Checked last, so an unknown number is reported as such and not as a wrong code.
      if (!smsMatches(ctx, phone, 'login', ctx.data.code)) return errorReply('验证码错误');
      return loginReply(ctx.state, account);
    },
  },
  {
    method: 'POST',
    path: '/login',
    handle(ctx) {
      const { username, password } = record(ctx.data);
      const name = String(username ?? '');
      // Either the identity card or the user name signs in. The empty name is ruled out first, so
      // a request without a user name cannot match an account whose own is empty.
      const account = ctx.state.accounts.find((a) => name !== '' && (a.identityCard === name || a.username === name));
      if (!account || account.password !== String(password ?? '')) return errorReply('账号或密码错误');
      return loginReply(ctx.state, account);
    },
  },
  {
    method: 'POST',
    path: '/updateMessage',
    handle(ctx) {
      const phone = String(ctx.data.phone ?? '');
      const password = String(ctx.data.password ?? '');
      const account = accountByPhone(ctx.state, phone);
      if (!account) return errorReply('该手机号未注册');
      if (!isPassword(password)) return errorReply('密码为6-16位数字和字母组合');
      account.password = password;
      return loginReply(ctx.state, account);
    },
  },
  {
    method: 'POST',
    path: '/updatePassword',
    user: true,
    handle(ctx) {
      const { id, newPassword, oldPassword } = record(ctx.data);
      const account = ctx.user;
      // Compared as text, so the id may arrive as a number or as a string.
      if (String(id ?? '') !== String(account.id)) return errorReply('用户信息不一致');
      if (account.password !== String(oldPassword ?? '')) return errorReply('原密码错误');
      if (!isPassword(String(newPassword ?? ''))) return errorReply('密码为6-16位数字和字母组合');
      account.password = String(newPassword);
    },
  },
  {
    // The code for a phone change goes to the new number.
    method: 'POST',
    path: '/leader/login/sendCodeForUpdate',
    handle(ctx) {
      const phone = String(ctx.data.phone ?? '');
      if (!isPhone(phone)) return errorReply('请输入正确的手机号');
      // The reverse of the sign-in rule: here a number that already has an account is refused.
      if (accountByPhone(ctx.state, phone)) return errorReply('该手机号已被注册');
      sendSms(ctx, phone, 'update');
    },
  },
  {
    method: 'POST',
    path: '/leader/login/updatePhone',
    user: true,
    handle(ctx) {
      const phone = String(ctx.data.phone ?? '');
      if (!isPhone(phone)) return errorReply('请输入正确的手机号');
      const holder = accountByPhone(ctx.state, phone);
      // Finding the user's own account is no conflict, so only a different holder blocks the
      // change.
      if (holder && holder !== ctx.user) return errorReply('该手机号已被注册');
      // The code is looked up under the new number, where sendCodeForUpdate stored it.
      if (!smsMatches(ctx, phone, 'update', ctx.data.code)) return errorReply('验证码错误');
      ctx.user.phone = phone;
      // The code is used up with the change, so another change needs a new one.
      delete ctx.state.sms[phone];
    },
  },
];
