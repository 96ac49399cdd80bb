// Risk area: control rate, risk lists, the yearly report, laws and risk
// sources.
import { errorReply } from '../lib/reply.mjs';
import { sameId } from '../lib/util.mjs';

// What a risk list row carries (the state and enterprise stay inside).
function riskRow(risk) {
  // The rest pattern passes on every field not named here, so a new field on a stored risk reaches
  // the replies unless it is added to this line.
  const { enterpriseId: _e, riskType: _t, lifted: _l, ...row } = risk;
  return row;
}

// riskType "0" current, "1" and "2" ignored, "3" lifted.
function stateOf(riskType) {
  // A missing riskType asks for the current risks. Types "1" and "2" both look up rows stored
  // under "2"; other values pass unchanged.
  const t = String(riskType ?? '0');
  if (t === '1' || t === '2') return '2';
  return t;
}

export default [
  {
    method: 'POST',
    path: '/riskResult/controlRate',
    user: true,
    handle(ctx) {
      const rate = ctx.state.controlRates.find((r) => sameId(r.enterpriseId, ctx.data.enterpriseId));
      // An enterprise without a rate gets zeros in the same shape, not an error.
      if (!rate) return { allCount: 0, controlRate: '0%', updateDate: '' };
      const { allCount, controlRate, updateDate } = rate;
      return { allCount, controlRate, updateDate };
    },
  },
  {
    method: 'POST',
    path: '/riskResult/getAppCount',
    user: true,
    handle(ctx) {
      const row = ctx.state.appCounts.find((r) => sameId(r.enterpriseId, ctx.data.enterpriseId));
      if (!row) return { riskCount: 0, deviceCount: 0, employeeCount: 0 };
      // Hides only the enterprise id; all other fields of the stored row are sent.
      const { enterpriseId: _e, ...counts } = row;
      return counts;
    },
  },
  {
    method: 'POST',
    path: '/riskResult/queryByParams',
    user: true,
    handle(ctx) {
      const state = stateOf(ctx.data.riskType);
      // An undefined, null or empty level means no filter by level.
      const level = ctx.data.nowLevel;
      return ctx.state.risks
        .filter((r) => sameId(r.enterpriseId, ctx.data.enterpriseId) && r.riskType === state)
        .filter((r) => level === undefined || level === null || level === '' || sameId(r.nowLevel, level))
        .map(riskRow);
    },
  },
  {
    method: 'POST',
    path: '/riskResultReport/getReportCount',
    user: true,
    handle(ctx) {
      // Built in two levels: the year, then the `lifted` value, each holding one counting row. The
      // last loop turns every year's rows into a list.
      const years = {};
      // Years on record without a risk of their own answer an empty list.
      for (const y of ctx.state.reportYears ?? []) {
        if (sameId(y.enterpriseId, ctx.data.enterpriseId)) years[y.riskReportYear] ??= {};
      }
      // A year that is missing from reportYears is still added once it has a risk.
      for (const r of ctx.state.reportRisks.filter((x) => sameId(x.enterpriseId, ctx.data.enterpriseId))) {
        years[r.riskReportYear] ??= {};
        const row = (years[r.riskReportYear][r.lifted] ??= {
          riskType: r.lifted,
          allNumber: 0,
          firstCount: 0,
          secondCount: 0,
          thirdCount: 0,
          riskReportYear: r.riskReportYear,
        });
        // Every risk raises allNumber, but only levels 1 to 3 have a counter. Risks with levels 1,
        // 1 and 4 give allNumber 3, firstCount 2 and the others 0.
        row.allNumber += 1;
        const level = Number(r.nowLevel);
        if (level === 1) row.firstCount += 1;
        else if (level === 2) row.secondCount += 1;
        else if (level === 3) row.thirdCount += 1;
      }
      // Up to two rows a year, the one not lifted first; a state without
      // risks that year has no row.
      const out = {};
      // The fixed order of the keys puts "0" ahead of "1" whichever risk came first. Other
      // `lifted` values would be dropped here.
      for (const [year, rows] of Object.entries(years))
        out[year] = ['0', '1'].filter((k) => rows[k]).map((k) => rows[k]);
      return out;
    },
  },
  {
    method: 'POST',
    path: '/riskResultReport/queryByParams',
    user: true,
    handle(ctx) {
      // Reads the same reportRisks as the yearly counts, limited to those not lifted.
      return ctx.state.reportRisks
        .filter((r) => sameId(r.enterpriseId, ctx.data.enterpriseId) && r.lifted === '0')
        .map(riskRow);
    },
  },
  {
    method: 'POST',
    path: '/law/getCompleteLaw',
    user: true,
    handle(ctx) {
      const law = ctx.state.laws.find((l) => sameId(l.lawId, ctx.data.id));
      if (!law) return errorReply('未找到该法规');
      return { lawId: law.lawId, lawName: law.lawName, barList: law.barList };
    },
  },
  {
    method: 'POST',
    path: '/riskRule/getRiskSourceList',
    user: true,
    handle(ctx) {
      // The one list here that is not filtered by enterprise; everyone gets the same sources.
      return ctx.state.riskSources;
    },
  },
];
