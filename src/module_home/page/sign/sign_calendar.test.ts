/*
 * Checks the sign-in calendar's rules as plain function calls, with nothing rendered. Each case
 * turns a few fields into a record, which goes to calendarCells and on to cellLook for the cells,
 * or straight to streakLine and claimStep for the text line and the claim. The results are
 * squeezed into short strings where a whole stretch of days is compared. A log writer set before
 * each test gathers the lines, so that the logged messages can be checked too.
 */
import { Log } from '@/lib_utils/log_utils';
import { SignInfoModel } from '../../model/sign_info_model';
import {
  calendarCells,
  cellLook,
  claimStep,
  SignAssets,
  streakLine,
  streakText,
  titleLine,
} from './sign_calendar';

/**
 * Rewards for days 3, 7 and 15, dated as one unbroken streak. With receiveStatus 0 they count as
 * pending in cellLook while rights are active, but claimStep does not claim them.
 */
const ITEMS = [
  { days: 3, signDate: '20261226', points: 10, receiveStatus: 0 },
  { days: 7, signDate: '20261230', points: 30, receiveStatus: 0 },
  { days: 15, signDate: '20270107', points: 100, receiveStatus: 0 },
];

/**
 * The defaults describe an unbroken streak in a running cycle. The case's fields are spread last,
 * so they win, items included; signStatus and successionDays have no default and must come from
 * the case.
 */
function record(fields: Record<string, unknown>): SignInfoModel {
  return SignInfoModel.fromJson({ successionStatus: 1, successionEndStatus: 1, items: ITEMS, ...fields });
}

/** The calendar as "first-last" runs of signed (+) and unsigned (-) days. */
function runs(info: SignInfoModel): string {
  // With successionDays 2 and today unsigned the cells are 1 and 2 signed, 3 to 7 unsigned. A run
  // closes where the next cell differs or is missing, here at indexes 1 and 6, which gives "1-2+
  // 3-7-".
  const cells = calendarCells(info);
  const out: string[] = [];
  let start = 0;
  cells.forEach((cell, i) => {
    const next = cells[i + 1];
    if (next && next.dataStatus === cell.dataStatus) return;
    const day = (at: number) => cells[at].date.replace(/[第天]/g, '');
    out.push(`${day(start)}-${day(i)}${cell.dataStatus === 2 ? '+' : '-'}`);
    start = i + 1;
  });
  return out.join(' ');
}

/**
 * Filled by the writer and emptied before each test; two tests below look for Log.i messages in
 * it.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
});

describe('the calendar window and the streak line', () => {
  // The columns are the case's name, its fields, the expected runs, and n and r of the streak
  // line. Day 7 shows why signStatus matters: unsigned, 7 is past the limit of 6, so days 8 to 15
  // show; signed, the limit is 7 and days 1 to 7 stay. Both give n 7 and r 15 - 7 = 8.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['d absent', { signStatus: 1 }, '1-7-', '0 3'],
    ['a broken streak', { signStatus: 1, successionDays: 5, successionStatus: 2 }, '1-7-', '0 3'],
    ['d 2, not yet signed', { signStatus: 1, successionDays: 2 }, '1-2+ 3-7-', '2 1'],
    ['d 6, not yet signed', { signStatus: 1, successionDays: 6 }, '1-6+ 7-7-', '6 1'],
    ['d 6, signed today', { signStatus: 2, successionDays: 6 }, '1-6+ 7-7-', '6 1'],
    ['d 7, not yet signed: the second stretch', { signStatus: 1, successionDays: 7 }, '8-15-', '7 8'],
    ['d 7, signed today', { signStatus: 2, successionDays: 7 }, '1-7+', '7 8'],
    ['d 8, not yet signed', { signStatus: 1, successionDays: 8 }, '8-8+ 9-15-', '8 7'],
    ['d 8, signed today', { signStatus: 2, successionDays: 8 }, '8-8+ 9-15-', '8 7'],
    ['d 14, signed today', { signStatus: 2, successionDays: 14 }, '8-14+ 15-15-', '14 1'],
    [
      "the cycle's end, next day",
      { signStatus: 1, successionDays: 15, successionEndStatus: 2 },
      '1-7-',
      '0 3',
    ],
  ])('%s', (_name, fields, expected, streak) => {
    const info = record(fields);
    expect(runs(info)).toBe(expected);
    const line = streakLine(info, 1);
    // A line of another kind yields its kind's name, so a failing case shows what came back
    // instead.
    expect(line.kind === 'streak' ? `${line.n} ${line.r}` : line.kind).toBe(streak);
  });

  // Kept out of the table because this line has no n and r. Since 15 is past 7, the signed cells
  // run from 8 to 15 and the unsigned run from 16 to 15 is empty.
  it('d 15 signed today: days 8 to 15 signed and the congratulation line', () => {
    const info = record({ signStatus: 2, successionDays: 15 });
    expect(runs(info)).toBe('8-15+');
    expect(streakLine(info, 1)).toEqual({ kind: 'cycleDone' });
  });

  // successionDays must be given here: without it the record counts as a fresh window, which
  // yields seven unsigned cells whatever the sign status is.
  it('a sign status of neither 1 nor 2 shows no cells', () => {
    expect(calendarCells(record({ signStatus: 0, successionDays: 3 }))).toEqual([]);
  });

  it('writes the streak line and logs the record it derived from', () => {
    expect(streakText(2, 1)).toBe('你已签到 2 天，再连续签到 1 天可获得积分奖励哦');
    calendarCells(record({ signStatus: 1, successionDays: 2 }));
    expect(lines.join('\n')).toContain(
      'SignListView initState 是否签到(1: 未签 2：已签) = 1 连续天数 = 2 中断(1: 未中断 2：已中断) = 1',
    );
  });

  it('reward cells carry the last entry of their day, and day 7 is the wide one', () => {
    // Two entries share day 3. rewardOf keeps overwriting its match while it walks the list, so
    // the later one with 12 points wins over the one with 10.
    const info = record({
      signStatus: 1,
      successionDays: 2,
      items: [...ITEMS, { days: 3, signDate: '20261226', points: 12, receiveStatus: 1 }],
    });
    const cells = calendarCells(info);
    expect(cells[2].items?.points).toBe(12);
    // Calling cellLook for the cells also writes the receiveStatus message that the next check
    // searches for, so this has to run first.
    expect(cells.map((c) => cellLook(c, 1).wide)).toEqual([false, false, false, false, false, false, true]);
    expect(
      lines.some((line) => line.includes('SignListView 第3天 receiveStatus = 1, SignItemModel = {')),
    ).toBe(true);
  });
});

describe('cell looks and the rights', () => {
  // Writes each cell as date, colour, points and picture file name. Two colons in a row mean that
  // the cell shows no points.
  const looks = (fields: Record<string, unknown>, rights: number | undefined) =>
    calendarCells(record(fields)).map((cell) => {
      const look = cellLook(cell, rights);
      return `${cell.date}:${look.cream ? 'cream' : 'white'}:${look.points ?? ''}:${look.picture.split('/').pop()}`;
    });

  it('active rights: pending rewards show their gift and points', () => {
    expect(looks({ signStatus: 1, successionDays: 2 }, 1)).toEqual([
      '第1天:cream::icon_home_integra_state1.png',
      '第2天:cream::icon_home_integra_state1.png',
      '第3天:white:+10:home_icon_gift2.png',
      '第4天:white::icon_home_sign_state2.png',
      '第5天:white::icon_home_sign_state2.png',
      '第6天:white::icon_home_sign_state2.png',
      '第7天:white:+30:home_icon_gift1.png',
    ]);
  });

  // A reward is pending only with rights status 1. For 3, 4 and 5, day 3 therefore falls back to
  // the plain unsigned look, while day 7 turns cream but keeps the unsigned picture.
  it('expired rights: no title, the expiry line, and no gift on reward cells', () => {
    for (const rights of [3, 4, 5]) {
      const info = record({ signStatus: 1, successionDays: 6 });
      expect(streakLine(info, rights)).toEqual({ kind: 'expired' });
      expect(titleLine(rights, 0)).toBeUndefined();
      const shown = looks({ signStatus: 1, successionDays: 2 }, rights);
      expect(shown[2]).toBe('第3天:white::icon_home_sign_state2.png');
      expect(shown[6]).toBe('第7天:cream::icon_home_sign_state2.png');
    }
  });

  // receiveStatus 2 alone gives day 3 the signed look, although the cell's own status is still
  // unsigned.
  it('a received day-3 reward not yet signed shows cream with the signed picture; no rights record shows no line', () => {
    const items = [{ ...ITEMS[0], receiveStatus: 2 }, ITEMS[1], ITEMS[2]];
    const shown = looks({ signStatus: 1, successionDays: 2, items }, 1);
    expect(shown[2]).toBe(`第3天:cream::${SignAssets.signed.split('/').pop()}`);
    expect(streakLine(record({ signStatus: 1, successionDays: 2 }), undefined)).toEqual({ kind: 'none' });
    expect(streakLine(record({ signStatus: 1, successionDays: 2 }), 2)).toEqual({ kind: 'none' });
  });

  // A reward of 0 stands for none yet and gives the plain title; the rights status is checked
  // first, so 10 points under status 2 still give no title.
  it('the title line', () => {
    expect(titleLine(1, 0)).toBe('连续签到领积分');
    expect(titleLine(1, 10)).toBe('恭喜你获得连续签到奖励+10积分');
    expect(titleLine(2, 10)).toBeUndefined();
    expect(titleLine(undefined, 0)).toBeUndefined();
  });
});

describe('the automatic claim', () => {
  // One reward entry, whose default date is all digits and so passes claimStep's check before it
  // becomes a number.
  const due = (days: number, receiveStatus: number, signDate = '20261226') => [
    { days, signDate, points: 10, receiveStatus },
  ];

  // The rows expecting none each miss one condition of a claim: signed today, an unbroken streak,
  // a reward day, an entry for that day, receiveStatus 1, or a date of digits only.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'day 3 due: claims its date as a number',
      { signStatus: 2, successionDays: 3, items: due(3, 1) },
      { kind: 'claim', date: 20261226, points: 10 },
    ],
    [
      'day 7 due',
      { signStatus: 2, successionDays: 7, items: due(7, 1) },
      { kind: 'claim', date: 20261226, points: 10 },
    ],
    [
      'day 15 received: only the title',
      { signStatus: 2, successionDays: 15, items: due(15, 2) },
      { kind: 'shown', points: 10 },
    ],
    ['not signed today', { signStatus: 1, successionDays: 3, items: due(3, 1) }, { kind: 'none' }],
    [
      'a broken streak',
      { signStatus: 2, successionDays: 3, successionStatus: 2, items: due(3, 1) },
      { kind: 'none' },
    ],
    ['day 4', { signStatus: 2, successionDays: 4, items: due(4, 1) }, { kind: 'none' }],
    ['no entry for the day', { signStatus: 2, successionDays: 3, items: due(7, 1) }, { kind: 'none' }],
    ['not yet due', { signStatus: 2, successionDays: 3, items: due(3, 0) }, { kind: 'none' }],
    [
      'an unreadable date',
      { signStatus: 2, successionDays: 3, items: due(3, 1, '2026-12-26') },
      { kind: 'none' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(claimStep(record(fields))).toEqual(expected);
  });

  // The dialog's model reaches this case when a load gives no record, since it passes on whatever
  // the repository answered.
  it('nothing without a record', () => {
    expect(claimStep(undefined)).toEqual({ kind: 'none' });
  });
});
