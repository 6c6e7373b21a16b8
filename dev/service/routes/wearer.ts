/**
 * The wearer's information on the app API: the three onboarding saves, the
 * stored record, its update, the relation dictionary and the disease labels.
 * Each onboarding save moves the rights record's `userProcessStatus` on to
 * the step it completed (1, 2, 3), never back.
 *
 * Settings a test may set (control route "settings"):
 * - `wearer`: read back or preset the stored record (the members of
 *   "watch/watch/info"'s data); absent: a realistic record.
 * - `healthInfo`: the exact answer data of "watch/watch/info", e.g.
 *   {"hasData": false}.
 * - `wearerSaves`: read back every onboarding body received, in order.
 * Requests without a "token" header answer -300000, as for an ended login.
 * Nothing of a phone or document number is ever written to the console.
 */
import type { Router, ServiceRequest } from '../router';
import { fail, ok } from '../router';
import type { ServiceState } from '../state';

/** "投保人是您的 …": relation key to display name */
export const RELATIONS: Record<string, string> = {
  '1': '本人',
  '2': '配偶',
  '3': '子女',
  '4': '父母',
  '5': '兄弟姐妹',
  '6': '其他',
};

export const DISEASE_LABELS = [
  { key: 1, desc: '高血压', exclusive: false },
  { key: 2, desc: '糖尿病', exclusive: false },
  { key: 3, desc: '冠心病', exclusive: false },
  { key: 4, desc: '脑卒中', exclusive: false },
  { key: 5, desc: '慢性阻塞性肺病', exclusive: false },
  { key: 6, desc: '骨质疏松', exclusive: false },
  { key: 7, desc: '以上都没有', exclusive: true },
];

const DEFAULT_WEARER = {
  watchUserId: 'WU-10001',
  userId: 'U-20001',
  idCardType: 0,
  idCard: '110105195305120021',
  height: 162,
  weight: 58000,
  bmi: 221,
  labels: [1],
  watchUserName: '王秀兰',
  gender: 1,
  age: 73,
};

type Wearer = Record<string, unknown>;

function bodyOf(request: ServiceRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function loggedIn(request: ServiceRequest): boolean {
  const token = request.headers.token;
  return typeof token === 'string' && token !== '';
}

function wearer(state: ServiceState): Wearer {
  const stored = state.settings.wearer;
  if (typeof stored === 'object' && stored !== null) return stored as Wearer;
  const fresh: Wearer = { ...DEFAULT_WEARER, labels: [...DEFAULT_WEARER.labels] };
  state.settings.wearer = fresh;
  return fresh;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isLabelList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((key) => Number.isInteger(key));
}

/** Age in whole years on today's date, from a "yyyy-MM-dd" birthday or an identity card's birth date. */
function ageOf(birthday: string): number | undefined {
  const match = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(birthday);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const now = new Date();
  const beforeBirthday = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  return now.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

function advance(state: ServiceState, step: number): void {
  const current = state.settings.userProcessStatus;
  if (typeof current === 'number' && current < step) state.settings.userProcessStatus = step;
}

/** A body data member set: height text of whole cm, weight grams, BMI tenths. */
function bodyData(o: Record<string, unknown>): Wearer | undefined {
  if (typeof o.height !== 'string' || !/^\d+$/.test(o.height)) return undefined;
  if (!Number.isInteger(o.weight) || !Number.isInteger(o.bmi)) return undefined;
  return { height: Number(o.height), weight: o.weight, bmi: o.bmi };
}

function saveProcess(body: Record<string, unknown>, record: Wearer): string | undefined {
  switch (body.process) {
    case 1: {
      const p = body.process1;
      if (!isObject(p) || typeof p.watchUserName !== 'string' || p.watchUserName === '')
        return '请填写使用人姓名';
      if (typeof p.idCard !== 'string' || p.idCard === '') return '请填写证件号';
      if (p.idCardType !== 0 && p.idCardType !== 8) return '证件类型有误';
      const card = p.idCardType === 0;
      const birthday = card ? p.idCard.slice(6, 14) : String(p.birthday ?? '');
      Object.assign(record, {
        watchUserName: p.watchUserName,
        idCardType: p.idCardType,
        idCard: p.idCard,
        gender: card ? (Number(p.idCard.charAt(16)) % 2 === 1 ? 0 : 1) : p.gender,
        age: ageOf(birthday),
        relationType: p.relationType,
      });
      return undefined;
    }
    case 2: {
      const data = isObject(body.process2) ? bodyData(body.process2) : undefined;
      if (!data) return '身高体重有误';
      Object.assign(record, data);
      return undefined;
    }
    case 3: {
      const labels = isObject(body.process3) ? body.process3.labels : undefined;
      if (!isLabelList(labels) || labels.length === 0) return '请选择疾病标签';
      record.labels = [...labels];
      return undefined;
    }
    default:
      return '参数错误';
  }
}

export function registerWearer(router: Router): void {
  router.on('POST', 'app', 'watch/update/watch/info', (request, state) => {
    if (!loggedIn(request)) return fail(-300000, '登录已过期');
    const body = bodyOf(request);
    const record = wearer(state);
    const error = saveProcess(body, record);
    if (error) return fail(-500000, error);
    const saves = Array.isArray(state.settings.wearerSaves) ? state.settings.wearerSaves : [];
    state.settings.wearerSaves = [...saves, body];
    advance(state, body.process as number);
    return ok(null);
  });

  router.on('GET', 'app', 'watch/watch/info', (request, state) => {
    if (!loggedIn(request)) return fail(-300000, '登录已过期');
    const preset = state.settings.healthInfo;
    if (isObject(preset)) return ok(preset);
    const { relationType: _relation, ...data } = wearer(state);
    return ok({ hasData: true, data });
  });

  router.on('POST', 'app', 'watch/watch/info/update', (request, state) => {
    if (!loggedIn(request)) return fail(-300000, '登录已过期');
    const body = bodyOf(request);
    const data = bodyData(body);
    if (!data || !isLabelList(body.labels) || body.labels.length === 0) return fail(-500000, '参数错误');
    Object.assign(wearer(state), data, { labels: [...body.labels] });
    return ok(null);
  });

  router.on('GET', 'app', 'watch/get/dict', (request) => {
    if (request.query.get('type') !== 'relation') return ok({});
    return ok(RELATIONS);
  });

  router.on('GET', 'app', 'watch/get/illness-label/list', () => ok({ dataList: DISEASE_LABELS }));
}
