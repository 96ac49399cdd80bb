/*
 * Covers the training archive from its section page down to documents, media and drill photos. A
 * row of the section page fills a shared pop-up or opens a page directly, and a pick hands its id,
 * title or keys to the next page as query text. Courseware addresses take another way: they are
 * put into storage before the media page opens, so that order matters whenever the page is opened
 * by hand. The text builders for holders, courseware and trainees are checked on their own first,
 * and the page tests then expect the same wording on screen. Failed, odd and late replies are
 * covered between the ordinary paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { toastText } from '../helpers/feedback';
import { api } from '@/catalogue';
import { Routes } from '@/routes';
import { pageUrl } from '@/platform/pages';
import { storage } from '@/platform/storage';
import { StorageKeys } from '@/utils/storageKeys';
import { coursewareText, holderText, traineesText } from '@/components/fileSystem/trainArchive';
import { $, $$, texts, titleText } from '../helpers/dom';
import { above, emptyShown, handedDocument, listRow, popRow, popShown, sentTo, archiveApp } from './archivePages';

// Being hoisted above the imports, the factory can't use a statically imported helper and loads it
// itself.
vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

const P = {
  byMenuKey: api.getFileListByMenuKey.binding.path,
  plans: api.getTrainPlanList.binding.path,
  holders: api.getManagePeopleList.binding.path,
  drills: api.geEmergencyFileList.binding.path,
  plan: api.getTrainPlanContent.binding.path,
  records: api.getPersonTrainRecord.binding.path,
  recordFiles: api.getPersonTrainDetail.binding.path,
  holderFiles: api.getManagePeopleFileList.binding.path,
  drill: api.geEmergencyFileDetail.binding.path,
};

const T1 = new Date(2024, 2, 5, 10, 0).getTime();
const T2 = new Date(2025, 0, 8, 9, 30).getTime();
const DOC = 'https://files.example/a.pdf';
/**
 * The indent is made of no-break spaces, which HTML doesn't collapse. They are not equal to
 * ordinary spaces, so the expected texts have to be built with the same character.
 */
const NBSP6 = '\u00a0'.repeat(6);

const { h, openPage } = archiveApp();

const top = () => above(h).at(-1);

describe('texts of the training archive', () => {
  // PROVE_SYSTEM selects one wording; PROVE_PRINCIPAL and an absent key both give the other.
  // Without a name the text still starts with the space that would follow it.
  it.each([
    [{ name: '钱国栋', menuKey: 'PROVE_SYSTEM' }, '钱国栋 （管理人员）'],
    [{ name: '张伟', menuKey: 'PROVE_PRINCIPAL' }, '张伟 （主要负责人）'],
    [{ name: '张伟' }, '张伟 （主要负责人）'],
    [{ menuKey: 'PROVE_SYSTEM' }, ' （管理人员）'],
  ])('the holder %j reads "%s"', (holder, text) => {
    expect(holderText(holder)).toBe(text);
  });

  // The position counts from 1 and is written as a Chinese numeral, with 10 as the single
  // character 十. Two spaces separate it from the name and stay when there is no name.
  it.each([
    [1, { className: '粉尘危害' }, '第一节  粉尘危害'],
    [3, { className: '噪声' }, '第三节  噪声'],
    [10, { className: '总结' }, '第十节  总结'],
    [2, {}, '第二节  '],
  ])('courseware item %i %j reads "%s"', (p, item, text) => {
    expect(coursewareText(item, p)).toBe(text);
  });

  // A score of 0 is a real result and is shown, while an absent or blank score drops the brackets
  // altogether. Entries that are no records are skipped, and a list that is no array counts as
  // empty.
  it.each([
    [
      { disqualificationList: [{ name: '王强', score: 55 }], qualifiedList: [{ name: '李梅', score: 92 }] },
      '王强（55分）；李梅（92分）；',
    ],
    [
      { qualifiedList: [{ name: '李梅', score: 92 }, 'x', { name: '赵刚' }, { name: '何静', score: ' ' }] },
      '李梅（92分）；赵刚；何静；',
    ],
    [{ disqualificationList: [{ name: '王强', score: 0 }] }, '王强（0分）；'],
    [{ qualifiedList: 'none' }, ''],
  ])('the people of %j read "%s": the failed first, each closed by "；"', (plan, text) => {
    // The cast lets the malformed plans of the table past the type checker.
    expect(traineesText(plan as never)).toBe(text);
  });
});

describe('section page (training/index)', () => {
  it('lists the six rows; "个人培训记录" opens its page with no call and no pop-up', async () => {
    // The reply is for the page that the row opens, since that page loads its records as soon as
    // it is shown.
    await openPage(Routes.training, { [P.records]: {} });
    expect(texts('.data-list__name')).toEqual([
      '年度培训计划',
      '年度培训总结',
      '历次培训内容',
      '个人培训记录',
      '管理人员培训证书/证明',
      '应急演练',
    ]);
    await h.tap(listRow('个人培训记录'));
    expect(top()).toEqual({ route: 'pages/fileSystem/training/personTrainRecord/index', query: {} });
  });

  it.each([
    ['年度培训计划', 'TRAINING_PLAN_FILE'],
    ['年度培训总结', 'TRAINING_SUMMARY'],
  ])('"%s" lists the documents of %s by date; a pick opens one under its date', async (row, menuKey) => {
    await openPage(Routes.training, { [P.byMenuKey]: [{ createDate: T1, previewUrl: DOC }, { createDate: T2 }] });
    await h.tap(listRow(row));
    expect(sentTo(h, P.byMenuKey)).toEqual([{ enterpriseId: 101, menuKey }]);
    expect(popShown()).toMatchObject({ open: true, rows: ['2024/03/05', '2025/01/08'] });
    // The second document has no address. The toast leaves the pop-up open, so the next pick works
    // without tapping the row again.
    await h.tap(popRow('2025/01/08'));
    expect(toastText()).toBe('暂无存档数据');
    await h.tap(popRow('2024/03/05'));
    expect(top()?.route).toBe('components/previewFiles');
    // The viewer's title keeps the slashes here, exactly as the row shows it.
    expect(handedDocument()).toEqual([DOC, '2024/03/05']);
  });

  it('past trainings, certificate holders and drills open their pages with their queries', async () => {
    await openPage(Routes.training, {
      [P.plans]: [{ id: 3303, createDate: T1 }],
      [P.holders]: [
        { name: '钱国栋', menuKey: 'PROVE_SYSTEM', itemId: 2152 },
        { name: '张伟', menuKey: 'PROVE_PRINCIPAL', itemId: 2151 },
      ],
      [P.drills]: [{ id: 4101, exerciseDate: T2 }],
    });
    await h.tap(listRow('历次培训内容'));
    await h.tap(popRow('2024/03/05'));
    // The date shown in the pop-up travels along as `title`, so the next page can show it without
    // waiting for a reply.
    expect(top()).toEqual({
      route: 'pages/fileSystem/training/trainPlanContent/index',
      query: { id: '3303', title: '2024/03/05' },
    });
    await h.back();
    // The pop-up is still open after coming back, so it is closed before another row of the page
    // is tapped.
    await h.tap($$('.list-pop__close')[0]);
    await h.tap(listRow('管理人员培训证书/证明'));
    expect(popShown().rows).toEqual(['钱国栋 （管理人员）', '张伟 （主要负责人）']);
    await h.tap(popRow('张伟 （主要负责人）'));
    // The title is the full row text including the bracket, while itemId and menuKey are taken
    // from the picked record.
    expect(top()).toEqual({
      route: 'pages/fileSystem/training/managePeopleFile/index',
      query: { title: '张伟 （主要负责人）', itemId: '2151', menuKey: 'PROVE_PRINCIPAL' },
    });
    await h.back();
    await h.tap($$('.list-pop__close')[0]);
    await h.tap(listRow('应急演练'));
    // Drills are dated by exerciseDate; the other dated rows of this page use createDate.
    expect(popShown().rows).toEqual(['2025/01/08']);
    await h.tap(popRow('2025/01/08'));
    expect(top()).toEqual({
      route: 'pages/fileSystem/training/emergencyFile/index',
      query: { title: '2025/01/08', id: '4101' },
    });
  });

  it('a pick is read by the row whose reply filled the pop-up, not by the row tapped last', async () => {
    await openPage(Routes.training, {
      [P.plans]: [{ id: 3303, createDate: T1 }],
      [P.holders]: [{ name: '钱国栋', menuKey: 'PROVE_SYSTEM', itemId: 2152 }],
    });
    // Holding only the first row's path turns the replies round: the holders are answered at once,
    // the plans after them.
    h.wire.hold(P.plans);
    await h.tap(listRow('历次培训内容'));
    await h.tap(listRow('管理人员培训证书/证明'));
    h.wire.release(P.plans);
    await h.flush(100);
    // The late plans don't replace the rows on screen. If they did, or if the pick were matched to
    // another row's kind, the holder would open the wrong page or none.
    expect(popShown().rows).toEqual(['钱国栋 （管理人员）']);
    await h.tap(popRow('钱国栋 （管理人员）'));
    expect(top()?.route).toBe('pages/fileSystem/training/managePeopleFile/index');
  });

  it('a failed call opens no pop-up', async () => {
    await openPage(Routes.training);
    // The drills are answered with an error before the tap, so this row has nothing to put into
    // the pop-up.
    h.wire.on(P.drills, { status: 500, body: { message: '服务异常' } });
    await h.tap(listRow('应急演练'));
    await h.flush(100);
    expect(popShown().open).toBe(false);
  });
});

describe('past training (trainPlanContent)', () => {
  // The five items cover the branches of a pick: fileType 3 goes to the viewer, 1 and 2 to the
  // media page, 4 there as well, and delFlag true is refused whatever the type.
  const PLAN = {
    planName: '喷涂岗位防毒专项培训',
    planType: 3,
    trainOrganization: '安全环保部',
    examTime: T1,
    trainSite: '喷涂车间',
    qualifiedLimit: '80',
    examDuration: '30',
    qualifiedList: [{ name: '李梅', score: 95 }],
    disqualificationList: [{ name: '王强', score: 70 }],
    classList: [
      { className: '防毒面具的正确佩戴', fileType: 3, ossPreviewUrl: DOC, author: '钱国栋', delFlag: false },
      { className: '粉尘危害与防护', fileType: 1, ossPreviewUrl: 'https://m.example/v.mp4', author: '江苏中测' },
      { className: '噪声危害与听力保护', fileType: 2, ossPreviewUrl: 'https://m.example/a.wav', author: '' },
      { className: '旧版视频', fileType: 1, ossPreviewUrl: 'https://m.example/old.mp4', delFlag: true },
      { className: '动画', fileType: 4, ossPreviewUrl: 'https://m.example/x' },
    ],
  };
  const address = pageUrl(Routes.trainPlanContent, { id: '3303', title: '2024/03/05' });

  it('shows the plan lines under the date title and asks for the plan once', async () => {
    await openPage(address, { [P.plan]: PLAN });
    expect(titleText()).toBe('2024/03/05');
    expect(sentTo(h, P.plan)).toEqual([{ enterpriseId: 101, id: '3303' }]);
    // The time is cut down to its date and the limits get their units. The last line joins both
    // lists with the failed person first, although the plan names the qualified list first.
    expect($$('.info-line').map((l) => l.textContent)).toEqual([
      '培训主题：喷涂岗位防毒专项培训',
      '培训类别：3',
      '组织部门：安全环保部',
      '考试时间：2024/03/05',
      '考试地点：喷涂车间',
      '及格分数：80分',
      '考试时长：30分钟',
      '培训人员：王强（70分）；李梅（95分）；',
    ]);
  });

  it('a plan reply that is no record shows the labels alone', async () => {
    await openPage(address, { [P.plan]: 'oops' });
    // Units appear only with a value: the limit reads as the bare label, not as the label followed
    // by 分.
    expect($$('.info-line').map((l) => l.textContent)).toEqual([
      '培训主题：',
      '培训类别：',
      '组织部门：',
      '考试时间：',
      '考试地点：',
      '及格分数：',
      '考试时长：',
      '培训人员：',
    ]);
    await h.tapButton();
    // The button works even without a plan; the pop-up opens with no rows and shows the empty
    // picture.
    expect(popShown()).toEqual({ open: true, rows: [], active: [] });
    expect(emptyShown()).toBe(true);
  });

  it('the title-bar button lists the courseware; a document opens in the viewer under its name', async () => {
    await openPage(address, { [P.plan]: PLAN });
    await h.tapButton();
    // The deleted item keeps its place and its number, so the numbering follows the plan's list
    // without gaps.
    expect(popShown().rows).toEqual([
      '第一节  防毒面具的正确佩戴',
      '第二节  粉尘危害与防护',
      '第三节  噪声危害与听力保护',
      '第四节  旧版视频',
      '第五节  动画',
    ]);
    await h.tap(popRow('第一节  防毒面具的正确佩戴'));
    expect(top()?.route).toBe('components/previewFiles');
    expect(handedDocument()).toEqual([DOC, '防毒面具的正确佩戴']);
  });

  it('a deleted item is refused with "课件已被删除" and opens nothing', async () => {
    await openPage(address, { [P.plan]: PLAN });
    // A marker in storage: it has to be unchanged afterwards, which proves the refusal comes
    // before the address is written. The deleted item does have an address, so delFlag alone stops
    // it.
    storage.setSync(StorageKeys.audioOrVideoSrc, 'before');
    await h.tapButton();
    await h.tap(popRow('第四节  旧版视频'));
    expect(toastText()).toBe('课件已被删除');
    expect(top()?.route).toBe('pages/fileSystem/training/trainPlanContent/index');
    expect(storage.getSync(StorageKeys.audioOrVideoSrc)).toBe('before');
  });

  // The query describes the item but leaves out its address, which goes through storage. The
  // numeric fileType turns into text there, and an absent author becomes an empty string.
  it.each([
    [
      '第二节  粉尘危害与防护',
      { fileType: '1', className: '粉尘危害与防护', author: '江苏中测' },
      'https://m.example/v.mp4',
    ],
    [
      '第三节  噪声危害与听力保护',
      { fileType: '2', className: '噪声危害与听力保护', author: '' },
      'https://m.example/a.wav',
    ],
    ['第五节  动画', { fileType: '4', className: '动画', author: '' }, 'https://m.example/x'],
  ])('"%s" stores its address and opens the media page with %j', async (row, query, src) => {
    await openPage(address, { [P.plan]: PLAN });
    await h.tapButton();
    await h.tap(popRow(row));
    expect(top()).toEqual({ route: 'pages/fileSystem/training/trainPlanContent/audioAndVideo', query });
    expect(storage.getSync(StorageKeys.audioOrVideoSrc)).toBe(src);
  });
});

describe('courseware without an address', () => {
  // Undefined, empty and blank addresses are treated alike, for fileType given as a number or as
  // text.
  it.each([
    [1, undefined],
    [2, ''],
    ['1', '  '],
  ])('a media item of fileType %j and address %j says "暂无存档数据" and opens nothing', async (fileType, url) => {
    await openPage(pageUrl(Routes.trainPlanContent, { id: '3303', title: '2024/03/05' }), {
      [P.plan]: { classList: [{ className: '粉尘危害与防护', fileType, ossPreviewUrl: url }] },
    });
    // Stays 'before' if the check for an address runs ahead of the write; otherwise the empty
    // address would replace it.
    storage.setSync(StorageKeys.audioOrVideoSrc, 'before');
    await h.tapButton();
    await h.tap(popRow('第一节  粉尘危害与防护'));
    await h.flush(400);
    expect(toastText()).toBe('暂无存档数据');
    expect(top()?.route).toBe('pages/fileSystem/training/trainPlanContent/index');
    expect(storage.getSync(StorageKeys.audioOrVideoSrc)).toBe('before');
  });
});

describe('media page (audioAndVideo)', () => {
  const SRC = 'https://m.example/course.mp4';

  async function openMedia(fileType: string) {
    // Home is opened first so that the address can be stored before the media page is created,
    // which is the order a pick in the courseware list follows.
    await openPage(Routes.home);
    storage.setSync(StorageKeys.audioOrVideoSrc, SRC);
    await h.open(pageUrl(Routes.courseMedia, { fileType, className: '粉尘危害与防护', author: '江苏中测' }));
    await h.flush(100);
  }

  it('fileType 1 plays the stored address in a video player with controls', async () => {
    await openMedia('1');
    expect(titleText()).toBe('粉尘危害与防护');
    const video = $<HTMLVideoElement>('video');
    expect(video?.getAttribute('src')).toBe(SRC);
    expect(video?.hasAttribute('controls')).toBe(true);
    // The two players exclude each other, so the absence of the other one is checked together with
    // the presence of this one.
    expect($('audio')).toBeNull();
  });

  it('fileType 2 plays it in an audio player under the poster, the name and the author', async () => {
    await openMedia('2');
    expect($('video')).toBeNull();
    expect($('audio')?.getAttribute('src')).toBe(SRC);
    expect($('audio')?.hasAttribute('controls')).toBe(true);
    expect($<HTMLImageElement>('.course-audio__poster')?.getAttribute('src')).toContain('static/train/audio6.png');
    expect([$('.course-audio__name')?.textContent, $('.course-audio__author')?.textContent]).toEqual([
      '粉尘危害与防护',
      '江苏中测',
    ]);
  });

  // '4' can really arrive here, because a courseware item of fileType 4 is sent to this page as
  // well.
  it.each([['4'], [''], ['x']])('fileType "%s" shows an empty page', async (fileType) => {
    await openMedia(fileType);
    expect($('video, audio, img')).toBeNull();
  });
});

describe('personal training records (personTrainRecord)', () => {
  // The key 12 is integer-like and is therefore enumerated first, although it is written second.
  // The group whose value is no array keeps its heading and simply has no rows.
  const GROUPS = {
    机加工车间: [
      { name: '王强', postName: '数控车工', countNum: 2, identityCard: '3205A' },
      { name: '赵刚', identityCard: '3205C' },
    ],
    12: [{ name: '李梅', postName: '喷漆工', countNum: 1, identityCard: '3205B' }],
    喷涂车间: 'none',
  };
  // Reads the cells of all groups as one flat list, so a row's index counts across the headings.
  const rows = () => $$('.employee-rows__row').map((r) => [...r.children].map((c) => c.textContent));

  it('shows each group in key order with three columns; a missing count shows nothing', async () => {
    await openPage(Routes.personTrainRecord, { [P.records]: GROUPS });
    expect(sentTo(h, P.records)).toEqual([{ enterpriseId: 101 }]);
    expect(texts('.group-heading')).toEqual(['12', '机加工车间', '喷涂车间']);
    // The suffix 次 belongs to the count: without one the cell is empty, not a lone suffix.
    expect(rows()).toEqual([
      ['李梅', '喷漆工', '1次'],
      ['王强', '数控车工', '2次'],
      ['赵刚', '', ''],
    ]);
  });

  // The row has both a post and a date, and the second column has to take the post.
  it('a row that also carries a date still shows its post', async () => {
    await openPage(Routes.personTrainRecord, {
      [P.records]: { 机加工车间: [{ name: '王强', postName: '数控车工', countNum: 2, updateDate: T1 }] },
    });
    expect(rows()).toEqual([['王强', '数控车工', '2次']]);
  });

  // An empty array and a text end like an empty record: no groups. The page stays blank, unlike an
  // emptied pop-up, which shows the picture.
  it.each([[{}], [[]], ['text']])(
    'a reply %j with no keys shows an empty page without the empty picture',
    async (body) => {
      await openPage(Routes.personTrainRecord, { [P.records]: body });
      expect($$('.employee-rows__row')).toHaveLength(0);
      expect(emptyShown()).toBe(false);
    },
  );

  it('a person lists their record files by date and post; a pick opens one under its date; showing again refetches', async () => {
    await openPage(Routes.personTrainRecord, {
      [P.records]: GROUPS,
      [P.recordFiles]: [
        { create_date: T1, record_post_name: '数控车工', oss_preview_url: DOC },
        { create_date: T2, record_post_name: null },
      ],
    });
    // Index 1 is 王强, because the group 12 with its single person comes first; the identityCard
    // 3205A sent next confirms it.
    await h.tap($$('.employee-rows__row')[1]);
    expect(sentTo(h, P.recordFiles)).toEqual([{ enterpriseId: 101, identityCard: '3205A' }]);
    // A null post leaves the separating space behind the date. The viewer's title is the date
    // alone, so the post is not part of it.
    expect(popShown().rows).toEqual(['2024/03/05 数控车工', '2025/01/08 ']);
    await h.tap($$('.list-pop__row')[0]);
    expect(handedDocument()).toEqual([DOC, '2024/03/05']);
    await h.back();
    expect(h.wire.to(P.records)).toHaveLength(2);
    // The pop-up stays open over the return even though the list below it has been loaded again.
    expect(popShown().open).toBe(true);
  });
});

describe('certificate files (managePeopleFile)', () => {
  it('is titled by the holder, asks with the query as received, lists dates and opens under the date', async () => {
    await openPage(
      pageUrl(Routes.managePeopleFile, { title: '钱国栋 （管理人员）', itemId: '2152', menuKey: 'PROVE_SYSTEM' }),
      {
        [P.holderFiles]: [{ createDate: T1, previewUrl: DOC }, { createDate: T2 }],
      },
    );
    expect(titleText()).toBe('钱国栋 （管理人员）');
    // itemId is sent as the text found in the query; on the section page it was a number.
    expect(sentTo(h, P.holderFiles)).toEqual([{ enterpriseId: 101, itemId: '2152', menuKey: 'PROVE_SYSTEM' }]);
    expect(texts('.data-list__name')).toEqual(['2024/03/05', '2025/01/08']);
    await h.tap(listRow('2024/03/05'));
    expect(handedDocument()).toEqual([DOC, '2024/03/05']);
    await h.back();
    // The second call comes from the page being shown again after the viewer closes.
    expect(h.wire.to(P.holderFiles)).toHaveLength(2);
  });
});

describe('drill (emergencyFile)', () => {
  const PIC_A = 'https://img.example/a.png';
  const PIC_B = 'https://img.example/b.png';
  const DRILL = {
    topic: '喷漆房火灾应急疏散演练',
    exerciseDate: T2,
    department: '安全环保部',
    address: '喷涂车间',
    workshopCountEmp: 12,
    content: '模拟喷漆房起火',
    emergencyExerciseImgList: [
      { ossPreviewUrl: PIC_A, imgContent: '人员疏散' },
      { ossPreviewUrl: PIC_B, imgContent: '灭火器使用' },
    ],
  };

  it('shows the topic, the date and department, the three lines and the captioned photos', async () => {
    await openPage(pageUrl(Routes.emergencyFile, { title: '2025/01/08', id: '4101' }), { [P.drill]: DRILL });
    expect(titleText()).toBe('2025/01/08');
    expect(sentTo(h, P.drill)).toEqual([{ enterpriseId: 101, id: '4101' }]);
    expect($('.drill__topic')?.textContent).toBe('喷漆房火灾应急疏散演练');
    expect(texts('.drill__sub span')).toEqual(['2025/01/08', '安全环保部']);
    // The number of participants is written bare, without a unit, and each line starts with the
    // no-break indent.
    expect($$('.info-line').map((l) => l.textContent)).toEqual([
      `${NBSP6}演练地点：喷涂车间`,
      `${NBSP6}参加人员：12`,
      `${NBSP6}演练内容：模拟喷漆房起火`,
    ]);
    expect($$('.drill__caption').map((c) => c.textContent)).toEqual([`${NBSP6}人员疏散`, `${NBSP6}灭火器使用`]);
  });

  it('a tap on a photo opens the full-screen preview over all photos at the tapped one', async () => {
    await openPage(pageUrl(Routes.emergencyFile, { title: '2025/01/08', id: '4101' }), { [P.drill]: DRILL });
    // Taps the second photo, so a preview that always started at the first would be caught by the
    // index below.
    await h.tap($$('.drill__img')[1]);
    await h.flush(400);
    const shown = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((i) =>
      i.getAttribute('src'),
    );
    // The preview holds every photo of the drill in its order, not just the tapped one.
    expect(shown).toEqual([PIC_A, PIC_B]);
    // Vant counts the index from 1 for display: zero-based position 1 reads "2 / 2".
    expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2');
  });

  it('a reply that is no record shows no photos and no "undefined"', async () => {
    // An array is an object in JavaScript, so a bare typeof test would let it pass as a record;
    // here it has to count as none.
    await openPage(pageUrl(Routes.emergencyFile, { title: 'x', id: '1' }), { [P.drill]: [1, 2] });
    expect($$('.drill__img')).toHaveLength(0);
    // Searches the whole page text, so an absent field printed anywhere as a word would be found.
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });
});
