/**
 * The mine tab's area of the app API: family accounts (relation types, the
 * list, the relative's SMS code, create and edit), feedback; and on the
 * customer API the number of rights cards waiting.
 *
 * Settings a test may set (control route "settings"):
 * - `relatives`: the family accounts as the list answers them (default: one
 *   account); creating and editing change this list.
 * - `relationTypes`: the relation types (default: six, "配偶" to "其他").
 * - `relativeCodes`: read back the code issued per phone ({phone: code}).
 * - `feedbacks`: read back the feedback texts received.
 * - `cardCount`: the number of rights cards waiting (default 2).
 * Without a "token" header every answer is -300000, as for an ended login.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Handler, Router, ServiceRequest } from '../router';
import { fail, ok } from '../router';
import type { ServiceState } from '../state';

const MOBILE = /^1[3-9]\d{9}$/;
const MAX_RELATIVES = 4;
const MAX_FEEDBACK = 500;

const RELATION_TYPES = [
  { type: 1, name: '配偶' },
  { type: 2, name: '子女' },
  { type: 3, name: '父母' },
  { type: 4, name: '兄弟姐妹' },
  { type: 5, name: '孙子女' },
  { type: 6, name: '其他' },
];

type Relative = {
  mobile: string;
  name: string;
  relativeType: number;
  relativeTypeName: string;
  userId: string;
  relativeId: string;
};

const FIRST_RELATIVE: Relative = {
  mobile: '13912345678',
  name: '王小明',
  relativeType: 2,
  relativeTypeName: '子女',
  userId: 'U100001',
  relativeId: 'R200001',
};

function bodyOf(request: ServiceRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function relationTypes(state: ServiceState): Array<{ type: number; name: string }> {
  const configured = state.settings.relationTypes;
  return Array.isArray(configured) ? configured : RELATION_TYPES;
}

function relatives(state: ServiceState): Relative[] {
  if (!Array.isArray(state.settings.relatives)) state.settings.relatives = [{ ...FIRST_RELATIVE }];
  return state.settings.relatives as Relative[];
}

function codes(state: ServiceState): Record<string, string> {
  const existing = state.settings.relativeCodes;
  if (typeof existing === 'object' && existing !== null) return existing as Record<string, string>;
  const fresh: Record<string, string> = {};
  state.settings.relativeCodes = fresh;
  return fresh;
}

/** Only a logged-in request is answered. */
function loggedIn(handler: Handler): Handler {
  return (request, state) => {
    const token = request.headers.token;
    if (typeof token !== 'string' || token === '') return fail(-300000, '登录已过期');
    return handler(request, state);
  };
}

/** The relative's fields of a save, or the message that refuses it. */
function readSave(
  request: ServiceRequest,
  state: ServiceState,
): { name: string; mobile: string; relation: { type: number; name: string } } | string {
  const body = bodyOf(request);
  const name = text(body.name).trim();
  const mobile = text(body.mobile);
  if (name === '') return '请输入亲属姓名';
  if (!MOBILE.test(mobile)) return '手机号格式不正确';
  const relation = relationTypes(state).find((r) => r.type === body.relationType);
  if (!relation) return '请选择与使用人关系';
  const issued = codes(state)[mobile];
  if (issued === undefined || text(body.code) !== issued) return '验证码错误';
  delete codes(state)[mobile];
  return { name, mobile, relation };
}

export function registerMine(router: Router): void {
  router.on(
    'GET',
    'app',
    'user/listRelationType',
    loggedIn((_request, state) => ok(relationTypes(state))),
  );

  router.on(
    'GET',
    'app',
    'user/listRelative',
    loggedIn((_request, state) => ok(relatives(state))),
  );

  router.on(
    'POST',
    'app',
    'user/getRelativeValidCode',
    loggedIn((request, state) => {
      const body = bodyOf(request);
      if (body.codeValid !== 'RELATIVE' || body.loginKey !== 'MOBILE') return fail(-500000, '参数错误');
      const phone = text(body.loginValue);
      if (!MOBILE.test(phone)) return fail(-500000, '手机号格式不正确');
      codes(state)[phone] = String(randomInt(0, 10000)).padStart(4, '0');
      return ok(null);
    }),
  );

  router.on(
    'POST',
    'app',
    'user/createRelative',
    loggedIn((request, state) => {
      const list = relatives(state);
      if (list.length >= MAX_RELATIVES) return fail(-500000, '最多添加4个亲情账号');
      const save = readSave(request, state);
      if (typeof save === 'string') return fail(-500000, save);
      if (list.some((r) => r.mobile === save.mobile)) return fail(-500000, '该手机号已添加');
      list.push({
        mobile: save.mobile,
        name: save.name,
        relativeType: save.relation.type,
        relativeTypeName: save.relation.name,
        userId: `U${randomBytes(4).toString('hex')}`,
        relativeId: `R${randomBytes(4).toString('hex')}`,
      });
      return ok(null);
    }),
  );

  router.on(
    'POST',
    'app',
    'user/editRelative',
    loggedIn((request, state) => {
      const account = relatives(state).find((r) => r.relativeId === text(bodyOf(request).relatedId));
      if (!account) return fail(-500000, '亲情账号不存在');
      const save = readSave(request, state);
      if (typeof save === 'string') return fail(-500000, save);
      if (save.mobile !== account.mobile) return fail(-500000, '手机号无法变更');
      account.name = save.name;
      account.relativeType = save.relation.type;
      account.relativeTypeName = save.relation.name;
      return ok(null);
    }),
  );

  router.on(
    'POST',
    'app',
    'feedback/add-Feedback',
    loggedIn((request, state) => {
      const content = text(bodyOf(request).content);
      if (content.trim() === '') return fail(-500000, '请输入反馈内容');
      if (content.length > MAX_FEEDBACK) return fail(-500000, '反馈内容不能超过500字');
      if (!Array.isArray(state.settings.feedbacks)) state.settings.feedbacks = [];
      (state.settings.feedbacks as string[]).push(content);
      return ok(null);
    }),
  );

  router.on(
    'POST',
    'customer',
    'customer/dossier-tobe-activated-card-num',
    loggedIn((_request, state) => {
      const count = state.settings.cardCount;
      return ok(typeof count === 'number' ? count : 2);
    }),
  );
}
