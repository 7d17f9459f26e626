/*
 * Checks how a comma-separated score string becomes eight scale rows with percent, colour and
 * texts, and how the overall result gets its warning and level colour. Many cases sit on the edges
 * of a band, so a threshold shifted by one fails.
 */
import { describe, expect, it } from 'vitest';
import { isUntrusted, levelColor, scaleRows } from '@/features/psych/scales';

// The first scale ("学习焦虑") has 15 items, the second ("对人焦虑") 10.
const first = (typeScore: string) => scaleRows(typeScore)[0];

describe('scale bands', () => {
  // The low band ends at 3 and the high one starts at 8. Scores between them get both texts, so
  // the length of kinds is also the number of texts expected.
  it.each([
    [3, '#3EBC14', ['low']],
    [4, '#FFAA4A', ['高分 (8分以上) ', '低分 (3分以下) ']],
    [7, '#FFAA4A', ['高分 (8分以上) ', '低分 (3分以下) ']],
    [8, '#FF0000', ['high']],
    [15, '#FF0000', ['high']],
  ])('a score of %i is drawn %s with its texts', (score, color, kinds) => {
    const row = first(`${score},1,1,1,1,1,1,1`);
    expect(row.color).toBe(color);
    expect(row.texts).toHaveLength(kinds.length);
    if (kinds[0] === 'low') expect(row.texts[0]).toBe('学习焦虑低，学习不会受到困扰，能正确对待考试成绩。');
    else if (kinds[0] === 'high') expect(row.texts[0]).toMatch(/^对考试怀有恐惧心理.*需要为其制定专门的辅导计划。$/);
    else kinds.forEach((prefix, i) => expect(row.texts[i].startsWith(prefix)).toBe(true));
  });
});

describe('scale bars', () => {
  // The percent is score over items, held within 0 and 100: 5 of 10 gives 50, 12 of 10 would be
  // 120 and gives 100.
  it.each([
    ['15 of 15 fills the bar', '15,1', 0, 100],
    ['5 of 10 fills half', '1,5', 1, 50],
    ['12 of 10 stays full', '1,12', 1, 100],
    ['a negative score shows an empty bar', '-2,1', 0, 0],
  ])('%s', (_name, typeScore, index, percent) => {
    expect(scaleRows(typeScore)[index].percent).toBe(percent);
  });

  it('a record of seven scores leaves the eighth scale open: its name, no score, no band', () => {
    const rows = scaleRows('3,4,7,8,9,10,6');
    expect(rows).toHaveLength(8);
    expect(rows[7]).toEqual({ name: '冲动倾向', items: 10, score: null, percent: 0, color: '', texts: [] });
    expect(rows[6].score).toBe(6);
  });

  // A number is not read as a single score: 12 leaves even the first scale open.
  it.each([[null], [undefined], [12], ['']])('a typeScore of %s gives eight open scales', (v) => {
    expect(scaleRows(v).every((r) => r.score === null)).toBe(true);
  });
});

describe('the result', () => {
  it.each([
    [6, false],
    [7, true],
    ['7', true],
    ['', false],
    [null, false],
  ])('untrusted %s warns: %s', (v, warn) => expect(isUntrusted(v)).toBe(warn));

  // Levels may come as strings, and a level without a colour gives an empty string.
  it.each([
    [1, '#3EBC14'],
    [2, '#FFAA4A'],
    [3, '#FF0000'],
    ['3', '#FF0000'],
    [5, ''],
  ])('level %s colours the total %s', (level, color) => expect(levelColor(level)).toBe(color));
});
