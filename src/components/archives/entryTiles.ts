// The tiles of the archive entry page, by group: each opens the category's
// page, which for most tiles is the tab page of the group's folder.

import { pageUrl } from '@/platform/pages';
import { Routes } from '@/routes';
import { tableEntry } from '@/utils/records';

export interface ArchiveTile {
  name: string;
  /** The icon's file under "static/archives/". */
  img: string;
  id: string;
  /** The folder word of the group: "manage", "test", "unit" or "train". */
  url: string;
}

export interface TileGroup {
  title: string;
  tiles: readonly ArchiveTile[];
}

function group(title: string, url: string, rows: ReadonlyArray<readonly [string, string, string]>): TileGroup {
  return { title, tiles: rows.map(([name, img, id]) => ({ name, img: `icon_${img}.png`, id, url })) };
}

/** The groups by group id: 1 management, 2 testing and evaluation, 3 unit monitoring, 5 publicity and training. */
export const archivesList: Readonly<Record<number, TileGroup>> = {
  1: group('管理档案', 'manage', [
    ['管理机构', 'guanli', 'gljg'],
    ['计划方案经费', 'xianchang', 'jhfajf'],
    ['管理制度', 'jiance', 'glzd'],
    ['操作规程', 'fanghu', 'czgc'],
    ['危害申报', 'peixun', 'whsb'],
    ['防护设施', 'shengbao', 'fhss'],
    ['个人防护', 'santongshi', 'grfh'],
    ['警示标识', 'yingji', 'jsbs'],
    ['危害告知', 'shengbao', 'whgz'],
    ['应急预案', 'shengbao', 'yjya'],
    ['自查与处理', 'shengbao', 'zcycl'],
    ['监管与落实', 'shengbao', 'jgyls'],
    ['法律法规', 'shengbao', 'flfg'],
  ]),
  2: group('检测评价', 'test', [
    ['基本信息', 'guanli', 'jbxx'],
    ['日常监测', 'xianchang', 'rcjc'],
    ['第三方检测', 'jiance', 'dsfjc'],
    ['现状评价', 'fanghu', 'xzpj'],
  ]),
  3: group('单位监护', 'unit', [
    ['总结报告', 'guanli', 'zjbg'],
    ['统计结果', 'xianchang', 'tjjg'],
    ['事故处置', 'jiance', 'sgcz'],
  ]),
  5: group('宣传培训', 'train', [
    ['培训计划', 'guanli', 'pxjh'],
    ['培训证明', 'xianchang', 'pxzm'],
    ['培训档案', 'jiance', 'pxda'],
    ['工作总结', 'fanghu', 'gzzj'],
  ]),
};

/** The tiles that open pages of their own, and whether the page takes the tile's id. */
const OWN_PAGES: Readonly<Record<string, readonly [string, boolean]>> = {
  jhfajf: [Routes.workPlan, false],
  czgc: [Routes.operatingInstruction, false],
  whgz: [Routes.harmInformUpload, false],
  flfg: [Routes.archiveLaws, false],
  grfh: [Routes.personalProtection, false],
  tjjg: [Routes.countResult, false],
  rcjc: [Routes.textDaily, false],
  dsfjc: [Routes.testArchiveDated, true],
  xzpj: [Routes.testArchiveDated, true],
  zjbg: [Routes.unitArchiveDated, true],
  pxzm: [Routes.trainProve, true],
  pxda: [Routes.trainArchive, true],
};

/** The tab page of each group's folder. */
const FOLDER_TAB_PAGES: Readonly<Record<string, string>> = {
  manage: Routes.archiveTabs,
  test: Routes.testArchiveTabs,
  unit: Routes.unitArchiveTabs,
  train: Routes.trainArchiveTabs,
};

/** The group of a group id compared as a number; none for any other. */
export function tileGroupOf(id: unknown): TileGroup | undefined {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : typeof id === 'number' ? id : NaN;
  return Object.prototype.hasOwnProperty.call(archivesList, n) ? archivesList[n] : undefined;
}

/** The address a tile opens. */
export function tileAddress(tile: ArchiveTile): string {
  const ownPage = tableEntry(OWN_PAGES, tile.id);
  if (ownPage) return ownPage[1] ? pageUrl(ownPage[0], { id: tile.id }) : ownPage[0];
  return pageUrl(FOLDER_TAB_PAGES[tile.url] ?? Routes.archiveTabs, { id: tile.id });
}
