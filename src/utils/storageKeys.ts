// Every local-storage key the app uses. No other module spells a key.
export const StorageKeys = {
  /** The LoginReply of the last sign-in. */
  userInfo: 'userInfo',
  /** JSON text of the signed-in user record (written by the store's login). */
  user: 'user',
  /** The current enterprise entry. */
  enterpriseInfo: 'enterpriseInfo',
  /** An enterprise record of the store's chooseCompany mutation. */
  chooseCompany: 'chooseCompany',
  /** The installed version name without dots. */
  version: 'version',
  /** Address and title of the document a viewer page shows. */
  pdfViewUrl: 'pdfViewUrl',
  pdfViewTitle: 'pdfViewTitle',
  /** Hand-over keys of the archive browsing pages. */
  allList: 'allList',
  disease: 'disease',
  peopleInfo: 'peopleInfo',
  audioOrVideoSrc: 'audioOrVideoSrc',
  /** Set while photos are picked on the older inspection pages (the described check pages). */
  imageFlag: 'imageFlag',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
