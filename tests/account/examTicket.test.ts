/*
 * These tests pin down how `readTicket` turns a JSON text into a ticket with a rewritten `text`
 * and a `trainPlanId`. The rewrite puts `trainPlanId` before `timestamp` whatever the input order,
 * and leaves out other members and a member the input lacks. Values keep their JSON spelling,
 * apart from spacing and string escapes that need no escaping. Input that is not a JSON object
 * gives null instead of a ticket.
 */
import { describe, expect, it } from 'vitest';
import { readTicket } from '@/utils/examTicket';

describe('exam ticket rewrite', () => {
  // Rows hold the title, the input, the expected text and the expected plan id. An absent id is
  // undefined while a JSON null stays null, and `toEqual` tells the two apart here.
  it.each([
    [
      'as the push handling writes it',
      '{"trainPlanId":3301,"timestamp":1747720800000}',
      '{"trainPlanId":3301,"timestamp":1747720800000}',
      3301,
    ],
    [
      'members in the other order',
      '{"timestamp":1747720800000,"trainPlanId":3301}',
      '{"trainPlanId":3301,"timestamp":1747720800000}',
      3301,
    ],
    [
      'extra members dropped, spaces gone',
      ' { "type" : "train", "trainPlanId" : 7 ,\n "title":"x", "timestamp" : 5, "more": {"trainPlanId": 1} } ',
      '{"trainPlanId":7,"timestamp":5}',
      7,
    ],
    [
      'text values stay quoted',
      '{"trainPlanId":"3301","timestamp":"1747720800000"}',
      '{"trainPlanId":"3301","timestamp":"1747720800000"}',
      '3301',
    ],
    [
      'a number and a text side by side',
      '{"timestamp":"t-1","trainPlanId":12}',
      '{"trainPlanId":12,"timestamp":"t-1"}',
      12,
    ],
    [
      'a text with quotes, "&" and escapes',
      '{"trainPlanId":"A&B=\\"1\\"","timestamp":"\\u4e2d"}',
      '{"trainPlanId":"A&B=\\"1\\"","timestamp":"中"}',
      'A&B="1"',
    ],
    ['a missing timestamp is left out', '{"trainPlanId":3301}', '{"trainPlanId":3301}', 3301],
    ['a missing plan id is left out', '{"timestamp":5,"other":1}', '{"timestamp":5}', undefined],
    ['neither member', '{"a":1}', '{}', undefined],
    ['null values are kept', '{"trainPlanId":null,"timestamp":null}', '{"trainPlanId":null,"timestamp":null}', null],
    [
      'a repeated member keeps its last value',
      '{"trainPlanId":1,"timestamp":2,"trainPlanId":"3"}',
      '{"trainPlanId":"3","timestamp":2}',
      '3',
    ],
  ])('%s', (_name, id, text, planId) => {
    const ticket = readTicket(id);
    // The `!` below vanishes at run time, so this check makes a refused input fail clearly instead
    // of as a property read on null.
    expect(ticket).not.toBeNull();
    expect(ticket!.text).toBe(text);
    // a number id travels as its digits
    expect(ticket!.trainPlanId).toEqual(typeof planId === 'number' ? String(planId) : planId);
  });

  it('keeps the digits of an id that a double cannot hold, and of a number written with a fraction', () => {
    const ticket = readTicket('{"timestamp":1.50,"trainPlanId":12345678901234567891}');
    // Parsing to numbers would also turn 1.50 into 1.5, so both values must be carried over as
    // source text.
    expect(ticket).toEqual({
      text: '{"trainPlanId":12345678901234567891,"timestamp":1.50}',
      trainPlanId: '12345678901234567891',
    });
    // the same text through JSON.parse would have lost the last digits
    expect(JSON.stringify(JSON.parse('12345678901234567891'))).not.toBe('12345678901234567891');
  });

  it('keeps nested values, written without spaces', () => {
    // Only blanks outside strings go: `[ ]` becomes `[]`, but "b c" keeps its space.
    expect(readTicket('{"trainPlanId": [1, {"a": "b c"}], "timestamp": {"x": [ ]}}')!.text).toBe(
      '{"trainPlanId":[1,{"a":"b c"}],"timestamp":{"x":[]}}',
    );
  });

  // The last four rows are valid JSON, so parsing without error is not enough; the top level must
  // be an object.
  it.each([
    ['no parameter', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{trainPlanId:1}'],
    ['cut-off JSON', '{"trainPlanId":1,'],
    ['a JSON list', '[{"trainPlanId":1,"timestamp":2}]'],
    ['a JSON number', '3301'],
    ['a JSON text', '"{\\"trainPlanId\\":1}"'],
    ['JSON null', 'null'],
  ])('%s is no ticket', (_name, id) => {
    expect(readTicket(id)).toBeNull();
  });
});
