// Who makes and answers for the app: build settings shown by the agreement
// pages and the about page.

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

export const maker = {
  /** The company that makes and runs the app. */
  name: setting(import.meta.env.VITE_MAKER_NAME, '奥凡塔职业健康科技有限公司'),
  email: setting(import.meta.env.VITE_MAKER_EMAIL, 'service@orvanta.example'),
  website: setting(import.meta.env.VITE_MAKER_WEBSITE, 'https://www.orvanta.example'),
  /** The court named for disputes under the agreements. */
  court: setting(import.meta.env.VITE_MAKER_COURT, '运营方所在地有管辖权的人民法院'),
  /** Who holds the rights in the app. */
  rightsHolder: setting(import.meta.env.VITE_RIGHTS_HOLDER, '奥凡塔职业健康科技有限公司'),
} as const;
