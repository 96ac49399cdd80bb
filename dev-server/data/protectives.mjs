// Protective equipment, the issue standard of each post and past issues.
import { at } from '../lib/util.mjs';

export const protectives = [
  { id: 501, protectiveName: '防尘口罩（KN95）', numUnit: '个' },
  { id: 502, protectiveName: '防护眼镜', numUnit: '副' },
  { id: 503, protectiveName: '耳塞', numUnit: '副' },
  { id: 504, protectiveName: '防毒面具', numUnit: '套' },
  { id: 505, protectiveName: '防护手套', numUnit: '双' },
  { id: 506, protectiveName: '电焊面罩', numUnit: '个' },
];

// One row per post and equipment: `count` per `cycle` `timeUnit`; the
// count is also the quantity the issue sheet proposes.
export const postStandards = [
  { postId: 301, protectiveId: 503, count: 2, cycle: 2, timeUnit: '月' },
  { postId: 301, protectiveId: 505, count: 2, cycle: 2, timeUnit: '月' },
  { postId: 302, protectiveId: 501, count: 30, cycle: 30, timeUnit: '月' },
  { postId: 302, protectiveId: 502, count: 1, cycle: 1, timeUnit: '年' },
  { postId: 302, protectiveId: 503, count: 4, cycle: 4, timeUnit: '月' },
  { postId: 303, protectiveId: 504, count: 1, cycle: 1, timeUnit: '季度' },
  { postId: 303, protectiveId: 505, count: 4, cycle: 4, timeUnit: '月' },
  { postId: 304, protectiveId: 504, count: 1, cycle: 1, timeUnit: '季度' },
  { postId: 304, protectiveId: 505, count: 2, cycle: 2, timeUnit: '月' },
  { postId: 305, protectiveId: 506, count: 1, cycle: 1, timeUnit: '年' },
  { postId: 305, protectiveId: 505, count: 4, cycle: 4, timeUnit: '月' },
];

// Issues already on record; one `batch` is one hand-out.
export const issues = [
  { batch: 1, employeeId: 401, protectiveId: 501, count: 30, time: at(2025, 3, 3, 8, 40) },
  { batch: 1, employeeId: 401, protectiveId: 503, count: 4, time: at(2025, 3, 3, 8, 40) },
  { batch: 2, employeeId: 401, protectiveId: 501, count: 30, time: at(2025, 4, 1, 9, 10) },
  { batch: 3, employeeId: 402, protectiveId: 504, count: 1, time: at(2025, 4, 2, 14, 5) },
];
