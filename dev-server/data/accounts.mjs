// Sample enterprises and manager accounts.

export const enterprises = [
  { id: 101, companyName: '苏州恒达精密机械有限公司', enterpriseName: '苏州恒达精密机械有限公司' },
  { id: 102, companyName: '无锡华光化工有限公司', enterpriseName: '无锡华光化工有限公司' },
  { id: 103, companyName: '常州新材电子科技有限公司', enterpriseName: '常州新材电子科技有限公司' },
];

// `roles` is the server's own table (enterprise → role name); it never goes
// out as such. `password` is the password sign-in's secret.
export const accounts = [
  {
    id: 1,
    username: 'zhangwei',
    name: '张伟',
    phone: '13800000001',
    identityCard: '320502198503151234',
    ossPreviewUrl: '',
    password: 'abc12345',
    roles: [
      { enterpriseId: 101, roleName: '超级管理员' },
      { enterpriseId: 102, roleName: '管理员' },
    ],
  },
  {
    id: 2,
    username: 'lina',
    name: '李娜',
    phone: '13800000002',
    identityCard: '320402199007082346',
    ossPreviewUrl: '',
    password: 'lina2024',
    roles: [{ enterpriseId: 103, roleName: '现场管理员' }],
  },
];
