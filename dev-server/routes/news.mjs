// Occupational-health news.
import { errorReply } from '../lib/reply.mjs';
import { sameId } from '../lib/util.mjs';

export default [
  {
    method: 'POST',
    path: '/healthNews/selectHealthNewsByEnterpriseId',
    user: true,
    // Rows carry only what a list needs; the other fields of an item come from getNewsDetail.
    handle(ctx) {
      return ctx.state.news
        .filter((n) => sameId(n.enterpriseId, ctx.data.enterpriseId))
        .map(({ id, title, summary, createDate }) => ({ id, title, summary, createDate }));
    },
  },
  {
    method: 'POST',
    path: '/healthNews/getNewsDetail',
    user: true,
    handle(ctx) {
      const item = ctx.state.news.find((n) => sameId(n.id, ctx.data.id));
      if (!item) return errorReply('资讯不存在');
      // Everything except the enterprise id goes out, so a field added to a stored item appears in
      // this reply without further work.
      const { enterpriseId: _e, ...detail } = item;
      return detail;
    },
  },
];
