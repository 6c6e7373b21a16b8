/**
 * @jest-environment node
 */
import { serviceControl } from '../client';
import { startService, type RunningService } from '../server';

describe('stand-in mine area', () => {
  let service: RunningService;
  let control: ReturnType<typeof serviceControl>;
  // The mine routes accept any non-empty token, so no login has to come first.
  const TOKEN = { token: 'tok-mine' };
  const call = async (method: string, base: string, path: string, body?: unknown, headers = TOKEN) =>
    (
      await fetch(`${service.url}/prod/${base}/${path}`, {
        method,
        headers: { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();
  const app = (method: string, path: string, body?: unknown) => call(method, 'app', path, body);
  const issuedCode = async (phone: string): Promise<string> =>
    ((await control.settings({})).settings.relativeCodes as Record<string, string>)[phone];
  // Asks for a code and then reads it from the settings. Each call overwrites the phone's earlier
  // code, and a successful check deletes it, so every save that should pass the code check needs
  // its own call.
  const codeFor = async (phone: string) => {
    await app('POST', 'user/getRelativeValidCode', {
      codeValid: 'RELATIVE',
      loginKey: 'MOBILE',
      loginValue: phone,
    });
    return issuedCode(phone);
  };

  beforeAll(async () => {
    service = await startService();
    control = serviceControl(service.url);
  });
  beforeEach(() => control.reset());
  afterAll(() => service.close());

  it('answers the relation types and one account by default, and nothing without a login', async () => {
    const types = await app('GET', 'user/listRelationType');
    expect(types.response[0]).toEqual({ type: 1, name: '配偶' });
    const list = await app('GET', 'user/listRelative');
    expect(list.response).toEqual([
      expect.objectContaining({
        name: '王小明',
        relativeTypeName: '子女',
        userId: 'U100001',
        relativeId: 'R200001',
      }),
    ]);
    // An empty token header is refused in the same way as an absent one.
    expect((await call('GET', 'app', 'user/listRelative', undefined, { token: '' })).status).toBe(-300000);
  });

  it('creates an account with the code it issued, once, and refuses a fifth', async () => {
    const code = await codeFor('13700001111');
    expect(code).toMatch(/^\d{4}$/);
    const save = { name: '李华', mobile: '13700001111', code, relationType: 3 };
    expect((await app('POST', 'user/createRelative', save)).status).toBe(0);
    // The list holds two accounts now, below the limit of four, so the repeat gets as far as the
    // code check and fails there because the first save spent the code. The check for a phone
    // already in the list comes later and is not reached.
    expect((await app('POST', 'user/createRelative', save)).message).toBe('验证码错误');
    const list = (await app('GET', 'user/listRelative')).response;
    expect(list[1]).toEqual(
      expect.objectContaining({
        name: '李华',
        mobile: '13700001111',
        relativeType: 3,
        relativeTypeName: '父母',
      }),
    );
    expect(typeof list[1].relativeId).toBe('string');

    // Replaces the list with four entries. Only its length matters for the limit, so the other
    // members can stay out.
    await control.settings({
      relatives: [1, 2, 3, 4].map((n) => ({ mobile: `1370000000${n}`, relativeId: `R${n}` })),
    });
    // The code is valid, so the refusal can only come from the limit, which is checked before the
    // code is read.
    const fifth = { ...save, mobile: '13700002222', code: await codeFor('13700002222') };
    expect((await app('POST', 'user/createRelative', fifth)).message).toBe('最多添加4个亲情账号');
  });

  it('edits the account named by "relatedId" and keeps its phone', async () => {
    const code = await codeFor('13912345678');
    // The phone has to be the one the default account already has, because an edit with another
    // number is refused. `relatedId` is matched against the account's `relativeId`.
    const edit = { name: '王明', mobile: '13912345678', code, relationType: 1, relatedId: 'R200001' };
    expect((await app('POST', 'user/editRelative', edit)).status).toBe(0);
    expect((await app('GET', 'user/listRelative')).response[0]).toEqual(
      expect.objectContaining({ name: '王明', relativeType: 1, relativeTypeName: '配偶' }),
    );
    // The account is looked up before the code is checked, so this message appears whatever the
    // code is.
    const unknown = { ...edit, code: await codeFor('13912345678'), relatedId: 'R-none' };
    expect((await app('POST', 'user/editRelative', unknown)).message).toBe('亲情账号不存在');
  });

  it('keeps feedback texts up to 500 characters and answers the card count', async () => {
    expect((await app('POST', 'feedback/add-Feedback', { content: '表带有点紧' })).status).toBe(0);
    // 501 characters is one over the limit. The refused text must not be stored, so the list read
    // back below holds the first one alone.
    expect((await app('POST', 'feedback/add-Feedback', { content: 'x'.repeat(501) })).status).toBe(-500000);
    expect((await control.settings({})).settings.feedbacks).toEqual(['表带有点紧']);

    // This route is on the customer base, so it goes through `call` directly. Without a numeric
    // `cardCount` it answers 2.
    expect((await call('POST', 'customer', 'customer/dossier-tobe-activated-card-num')).response).toBe(2);
    await control.settings({ cardCount: 5 });
    expect((await call('POST', 'customer', 'customer/dossier-tobe-activated-card-num')).response).toBe(5);
  });
});
