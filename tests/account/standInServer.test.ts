// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer, ZHANGWEI } from '../helpers/server';

const server = useStandInServer();

/**
 * The caller is the same in every request, so the different lists below come from the userId and
 * enterpriseId in the data.
 */
const tasks = (data: unknown) => server.call('/pushMessage/getList', { data, user: ZHANGWEI });
const plan = (trainPlanId: string) =>
  server.call('/trainPlan/findById', { method: 'GET', data: { trainPlanId }, user: ZHANGWEI });

describe('stand-in invigilation', () => {
  it("lists the user's tasks in the enterprise, each with its ticket text", async () => {
    const { json } = await tasks({ userId: 1, enterpriseId: 101 });
    expect(json.map((t: { title: string }) => t.title)).toEqual([
      '监考任务：2025年度在岗职业卫生培训',
      '监考任务：喷涂岗位防毒专项培训',
    ]);
    expect(JSON.parse(json[0].jsonString)).toEqual({ trainPlanId: 3301, timestamp: expect.any(Number) });
    // toEqual ignores the order of keys, so the order inside the ticket text is checked on its
    // own.
    expect(Object.keys(JSON.parse(json[0].jsonString))).toEqual(['trainPlanId', 'timestamp']);
    // Another enterprise, or another user id sent as text, gives an empty list and not an error.
    expect((await tasks({ userId: 1, enterpriseId: 102 })).json).toEqual([]);
    expect((await tasks({ userId: '2', enterpriseId: 101 })).json).toEqual([]);
  });

  it('answers a plan by its id with its trainees, and refuses an unknown one', async () => {
    const { json } = await plan('3301');
    expect(json).toMatchObject({
      planName: '2025年度在岗职业卫生培训',
      trainOrganization: '安全环保部',
      trainSite: '二楼培训室',
    });
    // The exam time is checked by type only, so its value may change without breaking this test.
    expect(typeof json.examTime).toBe('number');
    expect(
      json.employeeInformationList.map((p: { name: string; postName: string }) => [p.name, p.postName])[0],
    ).toEqual(['王强', '打磨工']);
    expect(json.trainClassList[0].examTopicList.length).toBeGreaterThan(0);
    // An unknown id is answered with a code and a message in the body, in place of a plan.
    expect((await plan('9')).json).toEqual({ code: 50002, message: '培训计划不存在' });
  });
});
