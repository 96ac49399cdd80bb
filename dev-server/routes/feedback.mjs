// Feedback and enterprise applications: one path, sent form-encoded
// (feedback without pictures) or as a multipart upload (with pictures).
export default [
  {
    method: 'POST',
    path: '/softwareSuggest/save',
    user: true,
    handle(ctx) {
      ctx.state.feedback.push({
        username: ctx.user.username,
        bodyKind: ctx.bodyKind,
        fields: { ...(ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) },
        files: ctx.files.map((f) => ({ ...f })),
        time: Date.now(),
      });
    },
  },
];
