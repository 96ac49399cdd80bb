/*
 * Checks the values that pages pass to one another, calling the functions directly without
 * mounting a page. Preview addresses are built and parsed back, so those cases judge the decoded
 * query, not the encoding. The rest covers reading that query, the report time, new document ids
 * and the store fields set through mutations.
 */
import { describe, expect, it } from 'vitest';
import { parseAddress } from '@/platform/pages';
import { createAppStore, setHandOver } from '@/store';
import { previewAddress, readPreviewQuery, reportTimeOf } from '@/components/archives/previewHandOver';
import { newFileId } from '@/components/archives/photoUpload';

describe('the hand-over to the preview page', () => {
  // An empty menuKey is left out of the address, while an absent viewType or protectionId travels
  // as an empty text. The number 2 comes back as "2".
  it.each([
    [
      'a tab without key, date question or item',
      { fileId: '1', menuKey: '', api: 'createPDFFornecessary' },
      { fileId: '1', api: 'createPDFFornecessary', viewType: '', protectionId: '' },
    ],
    [
      'a dated declaration',
      { fileId: '2', menuKey: 'BASE_INFORMATION', api: 'createPDFFordeclare', viewType: 2 },
      { fileId: '2', menuKey: 'BASE_INFORMATION', api: 'createPDFFordeclare', viewType: '2', protectionId: '' },
    ],
    [
      'a key and an id that need encoding',
      { fileId: '3', menuKey: 'A&B', api: 'x', protectionId: '50 1' },
      { fileId: '3', menuKey: 'A&B', api: 'x', viewType: '', protectionId: '50 1' },
    ],
  ])('%s: no value travels as "undefined"', (_name, values, query) => {
    const address = previewAddress(values);
    expect(address).not.toContain('undefined');
    expect(parseAddress(address).query).toEqual(query);
  });

  // Empty and "undefined" both become the number 0, but a missing id stays undefined, so the two
  // remain distinguishable. A real id stays text.
  it.each([
    ['handed over empty', { protectionId: '' }, 0],
    ['as the text "undefined"', { protectionId: 'undefined' }, 0],
    ['not at all', {}, undefined],
    ['as an id', { protectionId: '501' }, '501'],
  ])('a protection id %s is read as %s', (_name, query, expected) => {
    expect(readPreviewQuery(query).protectionId).toBe(expected);
  });

  it('only viewType "2" asks a date', () => {
    expect(['2', '', 'undefined', '1'].map((viewType) => readPreviewQuery({ viewType }).asksDate)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('the report time (Asia/Shanghai)', () => {
  // Date reads the dashed form as UTC midnight and the slashed form as local midnight, so
  // 2024/03/15 in Shanghai is 16:00 UTC on 14 March. An effective time wins over the date and is
  // returned unchanged, still as text.
  it.each([
    ['today, not picked: midnight UTC', undefined, '2025-05-06', Date.UTC(2025, 4, 6)],
    ['a picked day: local midnight', undefined, '2024/03/15', Date.UTC(2024, 2, 14, 16)],
    ['an effective time as it came', '1718380800000', '2025-05-06', '1718380800000'],
  ])('%s', (_name, effectiveTime, reportDate, expected) => {
    expect(reportTimeOf(effectiveTime, reportDate)).toBe(expected);
  });
});

it('a new document id: seven random digits, the time, seven more', () => {
  // All fifty ids share one time, so only the random digits can tell them apart; the set would
  // shrink on a duplicate.
  const ids = new Set(Array.from({ length: 50 }, () => newFileId(1746496800000)));
  expect(ids.size).toBe(50);
  for (const id of ids) expect(id).toMatch(/^\d{7}1746496800000\d{7}$/);
});

describe('the store fields pages hand to one another', () => {
  it.each([
    ['previewUrl', 'setPreviewUrl', 'http://files/p1.png'],
    ['filename', 'setFilename', '钱国栋'],
    ['trainPersonList', 'setTrainPersonList', [{ name: '钱国栋' }]],
    ['trainClassList', 'setTrainClassList', [{ className: '防护' }]],
    ['previewFlag', 'setPreviewFlag', true],
  ] as const)('%s is set through its mutation %s', (field, mutation, value) => {
    const store = createAppStore();
    const seen: Array<{ type: string; payload: unknown }> = [];
    // The subscriber sees each commit, which proves that the field changed through exactly one
    // mutation of the expected name.
    store.subscribe(({ type, payload }) => seen.push({ type, payload }));
    // The cast is needed because the table's fields and values are unions that the compiler cannot
    // pair row by row.
    setHandOver(store, field, value as never);
    expect(seen).toEqual([{ type: mutation, payload: value }]);
    expect(store.state[field]).toEqual(value);
  });
});
