// The mine page's own operation: a new avatar picture for the signed-in
// user. The reply is the new picture's address as plain text.
import { errorReply, text } from '../lib/reply.mjs';
import { pictureUrl } from '../lib/addresses.mjs';

export default [
  {
    method: 'POST',
    path: '/updateHeadPortrait',
    user: true,
    handle(ctx) {
      if (ctx.bodyKind !== 'multipart') return errorReply('请上传图片');
      const picture = ctx.files.find((f) => f.name === 'multipartFile');
      if (!picture || picture.size === 0) return errorReply('请上传图片');
      if (String(ctx.data.id ?? '') !== String(ctx.user.id)) return errorReply('用户信息不一致');
      const address = `${pictureUrl(ctx)}?avatar=${ctx.user.id}-${Date.now()}`;
      ctx.user.ossPreviewUrl = address;
      return text(address);
    },
  },
];
