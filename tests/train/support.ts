// What the training page tests share: the signed-in user, the fake replies
// of the stand-in samples and the opening of a page with the plan set.
import { afterEach } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { resetFeedback } from '../helpers/feedback';

export const signedIn = {
  userInfo: { user: { id: 1, username: 'zhangwei', name: '张伟' }, enterpriseList: [{ id: 101 }] },
  enterpriseInfo: { id: 101, companyName: '苏州恒达精密机械有限公司', roleName: '超级管理员' },
};

export const PATHS = {
  workshops: '/workshop/queryWordShopAndPost',
  byPost: '/employeeInformation/findByPostId',
  byName: '/employeeInformation/findByLikeName',
  library: '/trainClass/findAllByEnterpriseId',
  courseSearch: '/trainClass/selectByLikeName',
  questions: '/examTopic/selectAllByTrainClassId',
  proctors: '/trainPlan/getProctorList',
  save: '/trainPlan/save',
  update: '/trainPlan/update',
  detail: '/trainPlan/findById',
} as const;

export const emp = (id: number, postId: number, workshopId = 201, postState = 1) => ({
  id,
  name: `员工${id}`,
  postState,
  workshopId,
  workshopName: workshopId === 201 ? '机加工车间' : '喷涂车间',
  postId,
  postName: `岗位${postId}`,
});

export const proctors = [
  { id: 3201, name: '钱国栋', identityCard: '320506197503085512' },
  { id: 3202, name: '张伟', identityCard: '320502198503151234' },
];

export const state: { h: Harness | undefined } = { h: undefined };

afterEach(() => {
  state.h?.unmount();
  state.h = undefined;
  resetFeedback();
});

/** Mounts the app, lets `prepare` set the store and the wire, then opens the address. */
export async function openWith(address: string, prepare: (h: Harness) => void): Promise<Harness> {
  const h = await mountApp({ storage: signedIn });
  state.h = h;
  prepare(h);
  await h.open(address);
  await h.flush();
  return h;
}

export const routes = (h: Harness) => h.stack().map((p) => p.route);
