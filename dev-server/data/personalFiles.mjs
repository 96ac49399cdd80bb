// Personal documents kept in an employee's archive file: `type` 1 the
// examination and diagnosis documents, 2 other personal documents; `file`
// the sample PDF, `reportDate` the date the document stands for.
import { at } from '../lib/util.mjs';

export const employeeFiles = [
  {
    id: 4601,
    enterpriseId: 101,
    identityCard: '320503199203114517',
    type: 1,
    file: 1,
    reportDate: at(2024, 9, 20, 0, 0),
    createDate: at(2024, 9, 21, 10, 0),
    createUser: '张伟',
  },
  {
    id: 4602,
    enterpriseId: 101,
    identityCard: '320503199203114517',
    type: 1,
    file: 2,
    reportDate: at(2024, 12, 2, 0, 0),
    createDate: at(2024, 12, 3, 10, 0),
    createUser: '张伟',
  },
  {
    id: 4603,
    enterpriseId: 101,
    identityCard: '320503199203114517',
    type: 2,
    file: 1,
    reportDate: at(2016, 3, 1, 0, 0),
    createDate: at(2024, 5, 6, 9, 0),
    createUser: '钱国栋',
  },
  {
    id: 4604,
    enterpriseId: 101,
    identityCard: '320504199508226028',
    type: 1,
    file: 2,
    reportDate: at(2024, 9, 20, 0, 0),
    createDate: at(2024, 9, 21, 10, 30),
    createUser: '张伟',
  },
];
