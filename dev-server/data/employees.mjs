// Workshops, posts and employees of the sample enterprises.

export const workshops = [
  {
    id: 201,
    enterpriseId: 101,
    workshopName: '机加工车间',
    posts: [
      { id: 301, postName: '数控车工' },
      { id: 302, postName: '打磨工' },
    ],
  },
  {
    id: 202,
    enterpriseId: 101,
    workshopName: '喷涂车间',
    posts: [{ id: 303, postName: '喷漆工' }],
  },
  {
    id: 203,
    enterpriseId: 102,
    workshopName: '合成车间',
    posts: [{ id: 304, postName: '反应釜操作工' }],
  },
  {
    id: 204,
    enterpriseId: 103,
    workshopName: '焊接车间',
    posts: [{ id: 305, postName: '电焊工' }],
  },
];

// postState: 0 to be employed, 1 on the post, 2 left.
export const employees = [
  {
    id: 401,
    enterpriseId: 101,
    name: '王强',
    identityCard: '320503199203114517',
    workshopId: 201,
    postId: 302,
    postState: 1,
  },
  {
    id: 402,
    enterpriseId: 101,
    name: '刘芳',
    identityCard: '320504199508226028',
    workshopId: 202,
    postId: 303,
    postState: 1,
  },
  {
    id: 403,
    enterpriseId: 101,
    name: '陈磊',
    identityCard: '320505198811053311',
    workshopId: 201,
    postId: 301,
    postState: 1,
  },
  {
    id: 404,
    enterpriseId: 102,
    name: '赵敏',
    identityCard: '320206199112304021',
    workshopId: 203,
    postId: 304,
    postState: 1,
  },
  {
    id: 405,
    enterpriseId: 103,
    name: '孙浩',
    identityCard: '320411199406187733',
    workshopId: 204,
    postId: 305,
    postState: 1,
  },
];
