// @vitest-environment node
// The stand-in server's risk samples, as the risk pages and the browser test rely on them.
import { describe, expect, it } from 'vitest';
import { useStandInServer, ZHANGWEI, type Body } from '../helpers/server';

const server = useStandInServer();

/**
 * Sends every request as the same user, whichever enterprise is asked for. The status is checked
 * before the body is returned, so a refused request fails here and not later on a missing field.
 */
async function post(path: string, data: unknown): Promise<Body> {
  const res = await server.call(path, { data, user: ZHANGWEI });
  expect(res.status).toBe(200);
  return res.json;
}

/**
 * One sample carries its level as text, so levels become numbers before comparison. The default
 * sort compares as text, which is right for single digits.
 */
const levels = (rows: Body[]) => rows.map((r) => Number(r.nowLevel)).sort();

describe('risk samples', () => {
  it('current risks of enterprise 101 span the three levels, with one of level 4 and one level as text', async () => {
    const rows = await post('/riskResult/queryByParams', { enterpriseId: 101, riskType: '0' });
    // Sets ignore repeated levels, so several risks may share one.
    expect(new Set(levels(rows))).toEqual(new Set([1, 2, 3, 4]));
    expect(rows.some((r: Body) => r.nowLevel === '2')).toBe(true);
  });

  it.each([
    ['2', 'ignored'],
    ['3', 'lifted'],
  ])('riskType %s (%s) of enterprise 102 spans the three levels', async (riskType) => {
    // Compared without a set, so there must be exactly one risk per level.
    expect(levels(await post('/riskResult/queryByParams', { enterpriseId: 102, riskType }))).toEqual([1, 2, 3]);
  });

  it('the yearly report of 101 has three years: no row, only a lifted row, both rows', async () => {
    const report = await post('/riskResultReport/getReportCount', { enterpriseId: 101 });
    // Integer-like keys enumerate in ascending order, so this holds whatever order the reply lists
    // the years in.
    expect(Object.keys(report)).toEqual(['2022', '2023', '2024']);
    expect(report['2022']).toEqual([]);
    expect(report['2023'].map((r: Body) => r.riskType)).toEqual(['1']);
    expect(report['2024'].map((r: Body) => r.riskType)).toEqual(['0', '1']);
    const other = await post('/riskResultReport/getReportCount', { enterpriseId: 102 });
    expect(other['2024'].map((r: Body) => r.riskType)).toEqual(['0']);
  });

  it('the law with "&" in its name holds the article and clause its reference cites', async () => {
    const rows = await post('/riskResult/queryByParams', { enterpriseId: 101, riskType: '0' });
    // Follows one reference through the law: lawId picks the law, barId an article in its barList,
    // and sectionId a clause in that article's own barList. Risks without references count as an
    // empty list.
    const ref = rows.flatMap((r: Body) => r.riskLawList ?? []).find((l: Body) => String(l.lawName).includes('&'));
    const law = await post('/law/getCompleteLaw', { id: ref.lawId });
    expect(law.barList.length).toBeGreaterThan(4);
    const article = law.barList.find((a: Body) => a.id === ref.barId);
    expect(article.barList.map((c: Body) => c.id)).toContain(ref.sectionId);
  });

  it('risk sources include one without handling measures and one without references', async () => {
    const sources = await post('/riskRule/getRiskSourceList', {});
    // The two conditions exclude each other, so they are met by two different sources.
    expect(sources.some((s: Body) => s.listName === '' && s.riskLawList.length > 0)).toBe(true);
    expect(sources.some((s: Body) => s.listName !== '' && s.riskLawList.length === 0)).toBe(true);
  });
});
