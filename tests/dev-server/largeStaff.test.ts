// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer, ZHANGWEI } from '../helpers/server';

const server = useStandInServer();
/**
 * Every request in this file goes out as the same user, so the tests differ only in path and data.
 */
const post = (path: string, data?: unknown) => server.call(path, { user: ZHANGWEI, data });

describe('the large enterprise of the control interface', () => {
  it('adds employees on the job by workshop, found by the lists and the search, gone after reset', async () => {
    expect((await server.control('/large-staff', { workshops: 20, employees: 2000 })).json).toEqual({
      workshops: 20,
      employees: 2000,
    });
    const groups = (await post('/leader/single/getEmpListOnLine', { enterpriseId: 101 })).json as Record<
      string,
      unknown[]
    >;
    // Groups with other names stay out of both totals, so 20 and 2000 hold whatever else the
    // enterprise contains.
    const large = Object.keys(groups).filter((k) => /^第\d+车间$/.test(k));
    expect(large).toHaveLength(20);
    expect(large.reduce((n, k) => n + groups[k].length, 0)).toBe(2000);
    // With a search the reply is a flat array, not an object keyed by workshop. Any other shape
    // makes the expression false, which fails the comparison.
    const found = (await post('/leader/single/getEmpListOnLine', { enterpriseId: 101, search: '王伟1' })).json;
    expect(Array.isArray(found) && found.length).toBeGreaterThan(0);
    await server.control('/reset');
    const after = (await post('/leader/single/getEmpListOnLine', { enterpriseId: 101 })).json as object;
    // Looser than the pattern above: one leftover group starting with 第 is enough to fail.
    expect(Object.keys(after).some((k) => k.startsWith('第'))).toBe(false);
  });

  it.each([[{ employees: 0 }], [{ workshops: 'x' }], [{ enterpriseId: 999 }]])('refuses %j', async (body) => {
    expect((await server.control('/large-staff', body)).status).toBe(400);
  });
});
