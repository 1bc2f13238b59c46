/*
 * Checks how community lists are read from parsed JSON and written back: which content counts as a
 * list, how values become text, and in which order the keys come out.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../utils/json';
import { CaseBean, SpaceBean, readRecords } from './community_beans';

describe('community lists', () => {
  it.each([
    ['null', null],
    ['{"a":1}', null],
    ['"text"', null],
    ['[]', 0],
    ['[{"id":1}, 3, "x", null, [], {"id":2}]', 2],
  ])('content %s gives %s records', (text, count) => {
    // Null stands for content that is no list, 0 for an empty one. In the last row only the two
    // objects survive; the number, the text, null and the nested array are skipped.
    const records = readRecords(parseJson(text), (m) => CaseBean.fromJson(m));
    expect(records === null ? null : records.length).toBe(count);
  });

  it('reads numbers, booleans and big ids as text, and writes every key in order', () => {
    // The id is beyond the integers a JavaScript number holds exactly, so it survives only if
    // parseJson keeps its digits.
    const bean = CaseBean.fromJson(
      parseJson(
        '{"id":9000000000000000123,"isAnonymous":true,"commentsCount":3,"keyWordList":[1,"牙"]}',
      ) as Record<string, unknown>,
    );
    expect(bean.values.id).toBe('9000000000000000123');
    expect(bean.values.isAnonymous).toBe('true');
    expect(bean.keyWordList).toEqual(['1', '牙']);
    const json = bean.toJson();
    expect(Object.keys(json)[2]).toBe('caseLink');
    // An absent list is left out of the output, while an absent scalar is written as null.
    expect(json).not.toHaveProperty('doctorUserList');
    expect(json.topicName).toBeNull();
  });

  it('a space keeps its visitors that are objects; "spaceLink" is written before "pv"', () => {
    const space = SpaceBean.fromJson({ name: '正畸', guestDataList: [{ userName: 'a' }, 'x'], pv: 12 });
    expect(space.guestDataList?.map((g) => g.userName)).toEqual(['a']);
    expect(space.pv).toBe('12');
    const keys = Object.keys(space.toJson());
    expect(keys.indexOf('spaceLink')).toBe(keys.indexOf('pv') - 1);
    expect(keys.at(-1)).toBe('guestDataList');
  });
});
