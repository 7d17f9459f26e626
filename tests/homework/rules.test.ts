/*
 * Tables of input and expected result for the pure rules behind the homework pages: dates, subject
 * looks, marks, scores, attachments, badges and state blocks. No page or server is involved, so a
 * failure here points at the rule itself. Many rows give the same value once as a number and once
 * as text, or leave it empty, null or missing, since the rules have to treat such records alike or
 * fall back in a fixed way.
 */
import { describe, expect, it } from 'vitest';
import { accuracyText, cardLook, datePart, questionButton, stepDay, storedItem } from '@/features/homework/dayList';
import {
  badgeOf,
  blocksOf,
  commentsOf,
  deadlineText,
  downloadable,
  extensionText,
  fileIcons,
  imgPaths,
  officeFiles,
  onlineScore,
  stateOf,
} from '@/features/homework/detail';
import {
  answerLine,
  answerPictures,
  judgeMark,
  masteryTag,
  optionLetters,
  optionMark,
  scoreText,
  sheetColour,
} from '@/features/homework/marks';
import { vocationalRows } from '@/features/homework/mistakes';
import type { HomeworkRecord, MarkedQuestion } from '@/features/homework/types';
import { inEachZone } from '../calendar/zones';

describe('date part', () => {
  // A date needs a four-digit year and may stand inside other text. It is returned as written, so
  // 2021-3-5 is not padded, and a number is refused even if its digits look like a date.
  it.each([
    ['2021-3-5 08:00:00', '2021-3-5'],
    ['2021-03-05', '2021-03-05'],
    ['发布于 2021-12-31 下午', '2021-12-31'],
    ['21-3-5', ''],
    ['', ''],
    [null, ''],
    [20210305, ''],
  ])('%j gives %j', (text, part) => {
    expect(datePart(text)).toBe(part);
  });
});

inEachZone('day steps', () => {
  // The steps cross a month, a leap day and a year, and must not depend on the local zone: new
  // Date('2021-03-01') is midnight UTC, which is still 28 February west of Greenwich. Results are
  // padded to two digits.
  it.each([
    ['2021-03-01', -1, '2021-02-28'],
    ['2020-03-01', -1, '2020-02-29'],
    ['2020-12-31', 1, '2021-01-01'],
    ['2021-01-09', 1, '2021-01-10'],
  ])('%s by %i is %s', (day, delta, next) => {
    expect(stepDay(day, delta)).toBe(next);
  });
});

describe('cards and the stored item', () => {
  // One value is text and the other a number on purpose: record type 2 has to find '2', and type
  // '1' has to find 1. Here remarks2 holds the icon path and remarks3 the colour.
  const school = {
    vocational: false,
    entries: [
      { value: '2', label: '数学', remarks2: 'dict/course/maths.svg', remarks3: '#2AB1D8' },
      { value: 1, label: '语文', remarks2: '', remarks3: '#EB767D' },
    ],
  };
  // An icon path gets the file prefix, but an empty path stays empty instead of becoming the bare
  // prefix. For a vocational child the colour is fixed and the icon empty, even for an unknown
  // subject, while the label is still looked up.
  it.each([
    { type: 2, vocational: false, look: { colour: '#2AB1D8', icon: '/api/files/dict/course/maths.svg', label: '数学' } },
    { type: '1', vocational: false, look: { colour: '#EB767D', icon: '', label: '语文' } },
    { type: 9, vocational: false, look: { colour: '', icon: '', label: '' } },
    { type: 2, vocational: true, look: { colour: '#00B584', icon: '', label: '数学' } },
    { type: 9, vocational: true, look: { colour: '#00B584', icon: '', label: '' } },
  ])('subject $type (vocational $vocational)', ({ type, vocational, look }) => {
    expect(cardLook({ homeworkType: type }, { ...school, vocational })).toEqual(look);
  });

  it('stores the subject colour, name and the release date only', () => {
    const item = { id: 5001, homeworkType: 2, title: '口算', tempType: 1, releaseTime: '2021-3-5 08:00:00' };
    // The item's own fields are kept, colour and label are added, and releaseTime is cut from
    // 2021-3-5 08:00:00 to its date.
    expect(storedItem(item, school)).toEqual({ ...item, bgColor: '#2AB1D8', label: '数学', releaseTime: '2021-3-5' });
  });
});

describe('the detail button and figures', () => {
  // The two results are independent: tempType decides whether the button shows and checkStatus
  // decides its colour. A hidden button therefore still has the green colour at status 4.
  it.each([
    { tempType: 1, checkStatus: 4, shown: true, colour: '#00B584' },
    { tempType: '1', checkStatus: '4', shown: true, colour: '#00B584' },
    { tempType: 1, checkStatus: 3, shown: true, colour: '#CCCCCC' },
    { tempType: 1, checkStatus: 0, shown: true, colour: '#CCCCCC' },
    { tempType: 1, checkStatus: undefined, shown: true, colour: '#CCCCCC' },
    { tempType: undefined, checkStatus: 4, shown: false, colour: '#00B584' },
    { tempType: 0, checkStatus: 4, shown: false, colour: '#00B584' },
  ])('tempType $tempType, checkStatus $checkStatus', ({ tempType, checkStatus, shown, colour }) => {
    expect(questionButton({ tempType, checkStatus })).toEqual({ shown, colour });
  });

  // Zero is a real accuracy and must read 0%, so the rule cannot rest on a plain truth test; only
  // empty, null or missing figures read as dashes.
  it.each([
    [null, '--'],
    [{ objectiveAccuracy: '' }, '--'],
    [{ objectiveAccuracy: null }, '--'],
    [{ objectiveAccuracy: 0 }, '0%'],
    [{ objectiveAccuracy: '66.7' }, '66.7%'],
  ])('accuracy of %j reads %s', (info, text) => {
    expect(accuracyText(info)).toBe(text);
  });
});

describe('option marks', () => {
  // The given fields are spread last, so a row's own questionType replaces the default 2.
  const q = (f: Partial<MarkedQuestion>): MarkedQuestion => ({ questionType: 2, ...f });
  // Lists the marked letters only. An unmarked letter gives a falsy value that the filter drops,
  // so A,C in state 2 becomes A:wrong and C:wrong out of ten letters.
  const marks = (x: MarkedQuestion) => optionLetters(x).map((l) => optionMark(x, l) && `${l}:${optionMark(x, l)}`).filter(Boolean);

  // State 1, as number or text, marks the chosen letters right; state 2 and null mark them wrong,
  // whatever rightAnswer says. Without a committed answer there is nothing to mark.
  it.each([
    { f: { questionType: 2, commitAnswer: 'A,C', answerState: 2, rightAnswer: 'A,B' }, marked: ['A:wrong', 'C:wrong'] },
    { f: { questionType: '2', commitAnswer: 'A,C', answerState: '1' }, marked: ['A:right', 'C:right'] },
    { f: { questionType: 1, commitAnswer: 'B', answerState: 1, questionOptionsNum: 4 }, marked: ['B:right'] },
    { f: { questionType: 1, commitAnswer: 'B', answerState: null }, marked: ['B:wrong'] },
    { f: { questionType: 1, answerState: 2 }, marked: [] },
  ])('$f.commitAnswer with state $f.answerState', ({ f, marked }) => {
    expect(marks(q(f))).toEqual(marked);
  });

  // The count cuts the letters from A on, so 3 gives A to C. Without a count ten letters are
  // offered.
  it.each([
    [4, ['A', 'B', 'C', 'D']],
    ['3', ['A', 'B', 'C']],
    [undefined, 'ABCDEFGHIJ'.split('')],
    [null, 'ABCDEFGHIJ'.split('')],
  ])('questionOptionsNum %j gives %j', (n, letters) => {
    expect(optionLetters({ questionOptionsNum: n })).toEqual(letters);
  });
});

describe('judge questions', () => {
  // Judge questions compare the committed letter with the right one and need no answerState. Only
  // the chosen cell gets a mark, and a missing right answer makes the choice wrong. In the answer
  // line A reads 正确 and B reads 错误.
  it.each([
    { commit: 'A', right: 'A', cells: ['right', ''], line: { right: '正确', mine: '正确' } },
    { commit: 'B', right: 'A', cells: ['', 'wrong'], line: { right: '正确', mine: '错误' } },
    { commit: 'A', right: 'B', cells: ['wrong', ''], line: { right: '错误', mine: '正确' } },
    { commit: 'B', right: 'B', cells: ['', 'right'], line: { right: '错误', mine: '错误' } },
    { commit: undefined, right: 'A', cells: ['', ''], line: { right: '正确', mine: '' } },
    { commit: 'B', right: undefined, cells: ['', 'wrong'], line: { right: '', mine: '错误' } },
  ])('commit $commit, right $right', ({ commit, right, cells, line }) => {
    const q = { questionType: 4, commitAnswer: commit, rightAnswer: right };
    expect([judgeMark(q, 'A'), judgeMark(q, 'B')]).toEqual(cells);
    expect(answerLine(q)).toEqual(line);
  });

  it('shows other answers as they are stored', () => {
    expect(answerLine({ questionType: 3, commitAnswer: '3/4', rightAnswer: '3/4' })).toEqual({ right: '3/4', mine: '3/4' });
    expect(answerLine({ questionType: 6, rightAnswer: '略' })).toEqual({ right: '略', mine: '' });
  });

  it('puts the first picture of a subjective answer at the object-storage address', () => {
    // Pictures are stored as a comma list. Of a/r.png,a/r2.png only the first is used, with the
    // file prefix; a missing answer gives an empty address, not the prefix alone.
    expect(answerPictures({ questionType: 5, rightAnswer: 'a/r.png,a/r2.png', commitAnswer: 'a/m.png' })).toEqual({
      right: '/api/files/a/r.png',
      mine: '/api/files/a/m.png',
    });
    expect(answerPictures({ questionType: 5, rightAnswer: 'a/r.png' }).mine).toBe('');
  });

  // There is no part score: state 1 earns the full marks and the other states, or none, earn 0.
  // The result is text in either case.
  it.each([
    [1, 5, '5'],
    ['1', '5', '5'],
    [2, 5, '0'],
    [3, 5, '0'],
    [undefined, 5, '0'],
  ])('state %j with full marks %j scores %s', (state, full, text) => {
    expect(scoreText({ answerState: state, questionScore: full })).toBe(text);
  });
});

describe('sheet colours and mastery tags', () => {
  // Zero counts as a given state and is green. Only null, undefined and empty text are grey, so a
  // truth test on the state would colour 0 wrongly.
  it.each([
    [null, '#EDEDED'],
    [undefined, '#EDEDED'],
    ['', '#EDEDED'],
    [2, '#FF5A5A'],
    ['2', '#FF5A5A'],
    [1, '#3EBC14'],
    [0, '#3EBC14'],
    [4, '#3EBC14'],
  ])('answerState %j is %s', (state, colour) => {
    expect(sheetColour(state)).toBe(colour);
  });

  // Statuses outside 1 to 4 fall back to the first tag. The toString row guards the lookup: a
  // plain object inherits a member of that name, which must not be taken for a tag.
  it.each([
    [1, '未掌握', '#5A0000', '#F97171'],
    [2, '了解', '#705600', '#F9CB3A'],
    ['3', '掌握', '#016187', '#82D2F1'],
    [4, '熟练', '#155300', '#3EBC14'],
    [0, '未掌握', '#5A0000', '#F97171'],
    [5, '未掌握', '#5A0000', '#F97171'],
    [undefined, '未掌握', '#5A0000', '#F97171'],
    ['toString', '未掌握', '#5A0000', '#F97171'],
  ])('kpStatus %j', (status, text, colour, background) => {
    expect(masteryTag(status)).toEqual({ text, colour, background });
  });
});

describe('vocational rows', () => {
  it('takes name and icon from the course of the same subject id, else keeps its own name', () => {
    // A row's id is matched with the course's type, not its value: row '3101' finds the course
    // with type 3101 although that course has value 11.
    const courses = [
      { value: '11', label: '机械制图', type: 3101, path: 'p/drawing.svg' },
      { value: 13, label: '职业素养', type: '3103', path: '' },
    ];
    const rows = [
      { id: '3101', count: 2, subject: '', icon: 'x.svg' },
      { id: 3103, count: 4 },
      { id: 3999, count: 1, subject: '实训安全', icon: 'y.svg' },
    ];
    // A matched row takes the course's icon even when it is empty. The unmatched 3999 keeps its
    // name but loses y.svg. Ids and counts pass through with their types unchanged.
    expect(vocationalRows(rows, courses)).toEqual([
      { id: '3101', count: 2, subject: '机械制图', icon: 'p/drawing.svg' },
      { id: 3103, count: 4, subject: '职业素养', icon: '' },
      { id: 3999, count: 1, subject: '实训安全', icon: '' },
    ]);
  });
});

describe('attachments', () => {
  // The field holds either a comma list or a JSON array of paths. Broken JSON such as [a/1.png
  // gives no paths instead of being read as a path, and entries that are not text are dropped from
  // an array.
  it.each([
    ['a/1.png,a/2.png', ['a/1.png', 'a/2.png']],
    ['["a/1.png","a/2.png"]', ['a/1.png', 'a/2.png']],
    ['a/1.png', ['a/1.png']],
    ['', []],
    [null, []],
    ['[a/1.png', []],
    ['{"a":1}[', []],
    ['[1,null,"a/1.png"]', ['a/1.png']],
  ])('imgUrl %j', (imgUrl, paths) => {
    expect(imgPaths(imgUrl)).toEqual(paths);
  });

  // Null and an empty list differ: null means the field holds no list at all, being empty,
  // unreadable or a single object, while [] means a list without usable entries.
  it.each([
    ['[{"uploadName":"a.doc","fullUrl":"http://x/a.doc"}]', [{ uploadName: 'a.doc', fullUrl: 'http://x/a.doc' }]],
    ['[]', []],
    ['[null]', []],
    ['', null],
    [undefined, null],
    ['not json', null],
    ['{"uploadName":"a.doc"}', null],
  ])('officeUrl %j', (officeUrl, files) => {
    expect(officeFiles(officeUrl)).toEqual(files);
  });

  // Icons go by what occurs anywhere in the name, so the-doc-and-the-plan.pdf gets two, and pdf
  // shares the ppt icon. The extension text appears only for names longer than 16 characters:
  // sixteen_char.xls has exactly 16 and gives none, seventeen-ch.xlsx has 17 and gives .xls. Where
  // doc and pdf both occur, .doc wins.
  it.each([
    ['notes.docx', ['doc'], ''],
    ['weekly-homework-notes-final.docx', ['doc'], '.doc'],
    ['plan.doc-as.pdf', ['doc', 'ppt'], ''],
    ['the-doc-and-the-plan.pdf', ['doc', 'ppt'], '.doc'],
    ['sixteen-chars.xl', [], ''],
    ['sixteen_char.xls', ['xls'], ''],
    ['seventeen-ch.xlsx', ['xls'], '.xls'],
    ['a-long-slide-deck.pptx', ['ppt'], '.ppt'],
    ['a-long-scan-of-it.pdf', ['ppt'], '.pdf'],
    ['a-long-name-without-kind', [], ''],
  ])('%s shows icons %j and extension %j', (name, icons, ext) => {
    expect(fileIcons(name)).toEqual(icons);
    expect(extensionText(name)).toBe(ext);
  });

  it.each([
    ['http://x/a.doc', true],
    ['HTTPS://x/a.doc', true],
    ['/api/files/a.doc', false],
    ['a.doc', false],
    ['javascript:alert(1)//http://x', false],
    ['', false],
    [null, false],
  ])('downloads %j: %s', (url, yes) => {
    expect(downloadable(url)).toBe(yes);
  });
});

describe('badge, deadline, state blocks and online score', () => {
  // istoday is compared as text. 'true' judges by checkTime, 'false' by correctStatus, and an
  // empty value gives no badge. correctStatus '0' means not yet corrected, while an empty or
  // missing one gives no badge.
  it.each([
    ['true', {}, { text: '未确认', colour: '#FF4444' }],
    ['true', { checkTime: '2024-05-06 20:00:00' }, { text: '已确认', colour: '#3EBC14' }],
    ['false', { correctStatus: 1 }, { text: '已批改', colour: '#ACACAC' }],
    ['false', { correctStatus: '0' }, { text: '未批改', colour: '#FFAA4A' }],
    ['false', { correctStatus: '' }, null],
    ['false', {}, null],
    ['', { correctStatus: 1 }, null],
  ])('istoday %j with %j', (istoday, fields, badge) => {
    expect(badgeOf(istoday, { id: 1, ...fields })).toEqual(badge);
  });

  // The deadline is the end of the creation day, written as 24:00:00 on that same date. The date
  // is not padded, and no date gives no deadline.
  it.each([
    ['2021-05-06 09:00:00', '2021-05-06 24:00:00'],
    ['2021-5-6', '2021-5-6 24:00:00'],
    ['', ''],
    [undefined, ''],
  ])('createTime %j closes %j', (createTime, text) => {
    expect(deadlineText(createTime)).toBe(text);
  });

  // A missing or empty checkStatus counts as 0. In that state onlineStatus 1 puts start before
  // confirm; statuses 5 and 'x' show no blocks.
  it.each([
    [{ checkStatus: 0, onlineStatus: 0 }, ['confirm']],
    [{ checkStatus: 0, onlineStatus: '1' }, ['start', 'confirm']],
    [{ checkStatus: '', onlineStatus: 1 }, ['start', 'confirm']],
    [{ onlineStatus: 1 }, ['start', 'confirm']],
    [{ checkStatus: '1' }, ['viewCard', 'modify']],
    [{ checkStatus: 2 }, ['score', 'comments']],
    [{ checkStatus: 3 }, ['modify', 'confirm']],
    [{ checkStatus: 5 }, []],
    [{ checkStatus: 'x' }, []],
  ])('%j shows %j', (fields, blocks) => {
    const record: HomeworkRecord = { id: 1, ...fields };
    expect(blocksOf(stateOf(record), record.onlineStatus)).toEqual(blocks);
  });

  // Text scores are added as numbers, not joined: '4', null and 'x' make 4 + 0 + 0 = 4.
  it.each([
    [[{ score: 3 }, {}, { score: 2 }], 5],
    [[{ score: '4' }, { score: null }, { score: 'x' }], 4],
    [[], 0],
  ])('rows %j score %i', (rows, total) => {
    expect(onlineScore(rows)).toBe(total);
  });

  it('numbers the comments by the row they belong to', () => {
    // Numbers are given before empty comments are dropped, so the fourth row keeps number 4
    // although it is the second one shown.
    expect(commentsOf([{ teacherContent: 'a' }, { teacherContent: null }, { teacherContent: '' }, { teacherContent: 'd' }])).toEqual([
      { no: 1, html: 'a' },
      { no: 4, html: 'd' },
    ]);
  });
});
