import { Log } from '@/lib_utils/log_utils';
import { Items, SignItemModel, type SignInfoModel } from '../../model/sign_info_model';

/**
 * The sign-in calendar's rules as plain functions: which stretch of the
 * streak shows, how each cell looks, the line under the calendar, the title
 * line, and what the automatic claim does for a record.
 */
export const SIGNED = 2;
export const UNSIGNED = 1;
export const REWARD_DAYS = [3, 7, 15] as const;
const WIDE_DAY = 7;

export const SignTexts = {
  title: '连续签到领积分',
  rewardTitle: '恭喜你获得连续签到奖励',
  sign: '立即签到',
  signed: '今日已签到',
  expiredStart: '您的禾悦伴权益',
  expiredMiddle: '已到期 无法获得',
  expiredEnd: '签到奖励哦',
  cycleDone: '恭喜你已连续签到15天，明日将开启新的签到奖励',
} as const;

export const SignAssets = {
  unsigned: 'assets/home/icon_home_sign_state2.png',
  signed: 'assets/home/icon_home_integra_state1.png',
  gift1: 'assets/home/home_icon_gift1.png',
  gift2: 'assets/home/home_icon_gift2.png',
  frameTitle: 'assets/app_image/app_icon_title.png',
  close: 'assets/app_image/app_icon_close.png',
} as const;

export const dayLabel = (day: number) => `第${day}天`;

/** The last reward entry of a streak day. */
export function rewardOf(items: readonly Items[] | undefined, day: number): Items | undefined {
  let found: Items | undefined;
  for (const item of items ?? []) if (item.days === day) found = item;
  return found;
}

/** True when the calendar starts afresh at days 1 to 7, all unsigned. */
export function isFreshWindow(info: SignInfoModel): boolean {
  return (
    info.successionDays === undefined ||
    info.successionStatus === 2 ||
    (info.successionEndStatus === 2 && info.signStatus === 1)
  );
}

function cells(
  from: number,
  to: number,
  status: number,
  items: readonly Items[] | undefined,
): SignItemModel[] {
  const out: SignItemModel[] = [];
  for (let day = from; day <= to; day++) {
    const reward = (REWARD_DAYS as readonly number[]).includes(day) ? rewardOf(items, day) : undefined;
    out.push(new SignItemModel(dayLabel(day), status, reward));
  }
  return out;
}

/** The cells of the stretch the record is in. */
export function calendarCells(info: SignInfoModel): SignItemModel[] {
  Log.i(
    `SignListView initState 是否签到(1: 未签 2：已签) = ${info.signStatus} 连续天数 = ${info.successionDays} 中断(1: 未中断 2：已中断) = ${info.successionStatus}`,
  );
  const items = info.items;
  if (isFreshWindow(info)) return cells(1, 7, UNSIGNED, items);
  const d = info.successionDays ?? 0;
  // Before today's sign-in the second stretch starts after day 6 (day 7 was yesterday); after it, after day 7.
  const lastOfFirst = info.signStatus === 1 ? 6 : info.signStatus === 2 ? 7 : undefined;
  if (lastOfFirst === undefined) return [];
  if (d > lastOfFirst) return [...cells(8, d, SIGNED, items), ...cells(d + 1, 15, UNSIGNED, items)];
  return [...cells(1, d, SIGNED, items), ...cells(d + 1, 7, UNSIGNED, items)];
}

export type CellLook = {
  wide: boolean;
  cream: boolean;
  /** "+" + points, over the gift */
  points?: string;
  picture: string;
  /** the day 7 gift sits in the bottom right corner */
  cornerGift: boolean;
};

function dayOf(cell: SignItemModel): number {
  return Number(/\d+/.exec(cell.date)?.[0] ?? 0);
}

/** How a cell looks for the user's rights status. */
export function cellLook(cell: SignItemModel, rightsStatus: number | undefined): CellLook {
  const day = dayOf(cell);
  const signed = cell.dataStatus === SIGNED;
  const receive = cell.items?.receiveStatus;
  const pending =
    rightsStatus === 1 && !signed && cell.items !== undefined && (receive === 0 || receive === 1);
  const plain: CellLook = {
    wide: day === WIDE_DAY,
    cream: signed,
    picture: signed ? SignAssets.signed : SignAssets.unsigned,
    cornerGift: false,
  };
  if (cell.items !== undefined)
    Log.i(
      `SignListView ${cell.date} receiveStatus = ${receive}, SignItemModel = ${JSON.stringify(cell.toJson())}`,
    );
  if (day === WIDE_DAY) {
    if (pending)
      return {
        ...plain,
        cream: false,
        points: `+${cell.items?.points ?? 0}`,
        picture: SignAssets.gift1,
        cornerGift: true,
      };
    return { ...plain, cream: true };
  }
  if (day === 3 || day === 15) {
    if (pending) return { ...plain, points: `+${cell.items?.points ?? 0}`, picture: SignAssets.gift2 };
    if (!signed && receive === 2) return { ...plain, cream: true, picture: SignAssets.signed };
  }
  return plain;
}

/** The streak's n and r: days signed, and days still to the next reward. */
export function streakNumbers(info: SignInfoModel): { n: number; r: number } {
  const n = isFreshWindow(info) ? 0 : (info.successionDays ?? 0);
  const r = n < 3 ? 3 - n : n < 7 ? 7 - n : n < 15 ? 15 - n : 0;
  return { n, r };
}

export type StreakLine =
  { kind: 'none' } | { kind: 'expired' } | { kind: 'cycleDone' } | { kind: 'streak'; n: number; r: number };

/** The line under the calendar. */
export function streakLine(info: SignInfoModel, rightsStatus: number | undefined): StreakLine {
  if (rightsStatus === undefined || rightsStatus === 2) return { kind: 'none' };
  if (rightsStatus === 3 || rightsStatus === 4 || rightsStatus === 5) return { kind: 'expired' };
  if (info.signStatus === SIGNED && info.successionDays === 15) return { kind: 'cycleDone' };
  return { kind: 'streak', ...streakNumbers(info) };
}

/** The streak line as one text (the view colours n and r). */
export function streakText(n: number, r: number): string {
  return `你已签到 ${n} 天，再连续签到 ${r} 天可获得积分奖励哦`;
}

/** The title line: none unless the rights are active; the reward once there is one. */
export function titleLine(rightsStatus: number | undefined, reward: number): string | undefined {
  if (rightsStatus !== 1) return undefined;
  return reward === 0 ? SignTexts.title : `${SignTexts.rewardTitle}+${reward}积分`;
}

export type ClaimStep =
  | { kind: 'none' }
  /** the reward was received already: it shows in the title */
  | { kind: 'shown'; points: number }
  | { kind: 'claim'; date: number; points: number };

/** What the automatic claim does after a load: only right after today's sign-in on a reward day. */
export function claimStep(info: SignInfoModel | undefined): ClaimStep {
  if (!info || info.successionStatus === 2 || info.signStatus !== SIGNED) return { kind: 'none' };
  const d = info.successionDays;
  if (d === undefined || !(REWARD_DAYS as readonly number[]).includes(d)) return { kind: 'none' };
  const reward = rewardOf(info.items, d);
  if (!reward) return { kind: 'none' };
  const points = reward.points ?? 0;
  if (reward.receiveStatus === 1 && reward.signDate !== undefined) {
    if (!/^\d{1,15}$/.test(reward.signDate)) return { kind: 'none' };
    return { kind: 'claim', date: Number(reward.signDate), points };
  }
  if (reward.receiveStatus === 2) return { kind: 'shown', points };
  return { kind: 'none' };
}
