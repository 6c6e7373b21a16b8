/**
 * @jest-environment ./src/test_support/node_fetch_environment.ts
 *
 * The HTTP front against the stand-in service on a loopback port: real
 * requests through the app's client, its headers, the response rules and
 * what reaches the console.
 */
import NetInfo from '@react-native-community/netinfo';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { SecureLoginStore } from '@/module_common/data/secure_login_store';
import { UserManager, USER_MODEL_KEY } from '@/module_common/data/user_manager';
import { WatchManager } from '@/module_common/data/watch_manager';
import { ValueChangeEvent } from '@/module_common/model/events';
import { EncryptUtils } from '@/module_common/utils/encrypt_utils';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { secureStoreMock } from '@/test_support/secure_store_mock';
import { standInServiceForFile } from '@/test_support/stand_in_service';
import { startService } from '../../../dev/service/server';
import { HttpTransportError } from './app_dio';
import { DioManager, OFFLINE_TEXT } from './dio_manager';

/**
 * Unusual texts, so that finding one in a log line or header can mean nothing but that the login
 * got there.
 */
const CANARY_TOKEN = 'canary-token-7f3a9c';
const CANARY_PHONE = '13912345678';

const standIn = standInServiceForFile();
const { control } = standIn;
let dio: DioManager;
let lines: string[];
let toasts: string[];
let stopToasts: () => void;
/**
 * The path after "/prod/app/" is the name under which `control.scenario('app', ...)` arranges the
 * answer; the two must agree for a scenario to apply.
 */
const url = (path: string) => `${standIn.url}/prod/app/${path}`;
/**
 * Compares the end of the line from the separator on, so the prefix the logger writes is ignored
 * but the message must match as a whole.
 */
const hasLine = (text: string) => lines.some((line) => line.endsWith(`: ${text}`));

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  UserManager.resetForTest();
  secureStoreMock.items.clear();
  // 400 ms keeps the time-out case short: its answer is delayed by 700 ms.
  dio = DioManager.resetForTest({ timeoutMs: 400 });
  lines = [];
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
  toasts = [];
  resetToastGateForTest();
  // The listener pushes into whichever array `toasts` names at that moment. One left over from an
  // earlier test would add each toast a second time, hence the stop function called in afterEach.
  stopToasts = listenToasts((t) => toasts.push(t.text));
});

afterEach(() => {
  stopToasts();
  // Also covers an offline test that fails before it restores the timers itself; later tests need
  // real time for their requests.
  jest.useRealTimers();
});

async function loginCanary(): Promise<void> {
  await UserManager.instance().login(CANARY_PHONE, CANARY_TOKEN, 'device-42');
}

describe('headers', () => {
  // Logout changes the two headers differently: the token is still sent, as empty text, while the
  // device header is absent.
  it('carry the decoded token and the device while logged in, "" and no device after logout', async () => {
    await loginCanary();
    await dio.get(url('health'));
    await UserManager.instance().logout();
    await control.scenario('app', 'user/edit', {
      mode: 'body',
      body: { status: 0, message: 'ok', response: null },
    });
    await dio.post(url('user/edit'), { data: { name: '张三' } });

    // The service lists requests in the order of arrival, so the first was sent with the login and
    // the second after logout.
    const [loggedIn, loggedOut] = await control.received();
    expect(loggedIn.headers.token).toBe(CANARY_TOKEN);
    expect(loggedIn.headers.device).toBe('device-42');
    expect(loggedOut.headers.token).toBe('');
    expect(loggedOut.headers).not.toHaveProperty('device');
    expect(loggedOut.method).toBe('POST');
    expect(loggedOut.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(loggedOut.body).toEqual({ name: '张三' });
  });

  // No request is made between the logout and the second look at the headers, so the logout itself
  // has to clear them, not the preparation of the next request.
  it('leave the client at logout, before any further request', async () => {
    await loginCanary();
    await dio.get(url('health'));
    expect(dio.clientHeaders).toEqual({ token: CANARY_TOKEN, device: 'device-42' });
    await UserManager.instance().logout();
    expect(dio.clientHeaders).toEqual({ token: '' });
    expect(JSON.stringify(dio.clientHeaders)).not.toContain(CANARY_TOKEN);
  });
});

describe('response rules', () => {
  // A row without `data` expects undefined, and one without `toast` expects that no toast appears.
  // A null "response" therefore has to come out as undefined. For -999999 the toast is a fixed
  // text while the caller still gets the server's message "x"; status 1234 has no app-wide
  // reaction and is left to the caller.
  const cases: Array<
    [string, Record<string, unknown>, { status: number; data?: unknown; message: string; toast?: string }]
  > = [
    [
      'success',
      { status: 0, message: 'ok', response: { a: [1] } },
      { status: 0, data: { a: [1] }, message: 'ok' },
    ],
    [
      'success with null response',
      { status: 0, message: 'ok', response: null },
      { status: 0, data: undefined, message: 'ok' },
    ],
    [
      'server message',
      { status: -500000, message: '验证码错误', response: null },
      { status: -500000, message: '验证码错误', toast: '验证码错误' },
    ],
    ['server message without text', { status: -500000, response: null }, { status: -500000, message: '' }],
    [
      'system failure',
      { status: -999999, message: 'x', response: null },
      { status: -999999, message: 'x', toast: '系统异常' },
    ],
    [
      'other status',
      { status: 1234, message: '余额不足', response: 5 },
      { status: 1234, data: 5, message: '余额不足' },
    ],
    [
      'message of another type',
      { status: 0, message: 7, response: 'r' },
      { status: 0, data: 'r', message: '' },
    ],
  ];

  it.each(cases)('%s', async (_name, body, expected) => {
    await control.scenario('app', 'any', { mode: 'body', body });
    const response = await dio.get(url('any'));
    expect(response.status).toBe(expected.status);
    expect(response.data).toEqual(expected.data);
    expect(response.message).toBe(expected.message);
    // Negative server statuses are ordinary answers too: the exception is set for local failures,
    // not for a status the server sent.
    expect(response.exception).toBeUndefined();
    expect(toasts).toEqual(expected.toast ? [expected.toast] : []);
  });

  // The texts tell how far reading got. Malformed JSON reaches `bodyOf` as a string whose parse
  // fails. The list arrives already parsed, so it is taken as an empty body and fails for its
  // missing status, not with the "not a JSON object" text kept for strings. The text "0" fails
  // because the status is not converted to a number.
  it.each([
    ['malformed JSON', { mode: 'malformed' as const }, 'FormatException: the answer is not JSON'],
    [
      'no "status"',
      { mode: 'body' as const, body: { message: 'ok' } },
      'FormatException: the answer has no int "status"',
    ],
    [
      'text "status"',
      { mode: 'body' as const, body: { status: '0' } },
      'FormatException: the answer has no int "status"',
    ],
    ['a list', { mode: 'body' as const, body: [1, 2] }, 'FormatException: the answer has no int "status"'],
  ])('%s answers -1 with the failure in the exception', async (_name, scenario, text) => {
    await control.scenario('app', 'any', scenario);
    const response = await dio.get(url('any'));
    expect(response.status).toBe(-1);
    expect(response.data).toBe('');
    expect(response.exception?.message).toBe(text);
    // The code in this text is a constant -1 in `toString`, not read from the response.
    expect(String(response.exception)).toBe(`code:-1--message=${text}`);
    expect(hasLine(`_failure = ${text}`)).toBe(true);
  });

  // The body is checked before the HTTP status, so it needs a valid "status" to get this far.
  // After that the body is ignored: the caller gets 201 and "Created", not 0 and 1, and no
  // exception.
  it('an accepted HTTP status other than 200 answers that status and its text', async () => {
    await control.scenario('app', 'any', { mode: 'body', body: { status: 0, response: 1 }, httpStatus: 201 });
    const response = await dio.get(url('any'));
    expect(response.status).toBe(201);
    expect(response.data).toBe('Created');
    expect(response.exception).toBeUndefined();
  });
});

describe('the client', () => {
  it('keeps the text of an answer when asked, its members in the server order', async () => {
    // The spaces after the colons matter: JSON written again from the parsed object would lose
    // them, so equality shows that the text is the one received. The order of "b" and "a" is also
    // proved by the text alone, since comparing objects ignores it.
    const text = '{"status": 0, "response": {"b": 1, "a": 2}}';
    await control.scenario('app', 'any', { mode: 'text', text });
    const response = await dio.get(url('any'), { keepText: true });
    expect([response.status, response.data, response.text]).toEqual([0, { b: 1, a: 2 }, text]);
  });

  it('reports an upload once answered, with its size as sent and total; a refused one not at all', async () => {
    const form = new FormData();
    // The four Chinese characters take three bytes each in UTF-8 and the line break one: 4 × 3 + 1
    // = 13, the size expected below. It is the size of the file, without the multipart framing
    // around it.
    form.append('file', new Blob(['同步开始\n'], { type: 'application/octet-stream' }), 'a.log');
    const progress = jest.fn();
    await control.scenario('app', 'log/upload', { mode: 'body', body: { status: 0, response: null } });
    await dio.post(url('log/upload'), { data: form, onSendProgress: progress });
    expect(progress.mock.calls).toEqual([[13, 13]]);
    expect((await control.received()).at(-1)?.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );

    // Forgets the first upload's call; otherwise the last check would see it and fail.
    progress.mockClear();
    await control.scenario('app', 'log/upload', { mode: 'http_error' });
    // The HTTP error rejects the request, and the rejection is swallowed here because the progress
    // callback is what is being checked.
    await dio.post(url('log/upload'), { data: form, onSendProgress: progress }).catch(() => undefined);
    expect(progress).not.toHaveBeenCalled();
  });
});

describe('transport failures reach the caller as exceptions', () => {
  // Each row arranges its scenario through a function, so that it runs inside its own test and not
  // while the table is built.
  it.each([
    [
      'an HTTP error',
      async () => control.scenario('app', 'any', { mode: 'http_error', httpStatus: 502 }),
      'http_status',
      502,
    ],
    [
      'a time-out',
      async () => control.scenario('app', 'any', { mode: 'timeout', delayMs: 700 }),
      'timeout',
      undefined,
    ],
  ])('%s', async (_name, arrange, kind, httpStatus) => {
    await arrange();
    // The rejection is turned into a value so that its fields can be compared; a request that
    // succeeded would give a response and fail the instance check. The query holds the token to
    // show that neither the failure's path nor the error line repeats it.
    const failure = await dio.get(`${url('any')}?token=${CANARY_TOKEN}`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect(failure).toMatchObject({ kind, httpStatus, method: 'GET', path: '/prod/app/any' });
    const errorLine = lines.find((l) => l.includes('ErrorInterceptor err = '));
    // A dash takes the place of the HTTP status when there was no answer: "GET /prod/app/any 502 "
    // for the first row, "GET /prod/app/any - " for the time-out.
    expect(errorLine).toContain(`ErrorInterceptor err = GET /prod/app/any ${httpStatus ?? '-'} `);
    expect(errorLine).not.toContain(CANARY_TOKEN);
  });

  it('a refused connection', async () => {
    // Port 0 lets the system choose a free port. Closing the service at once leaves an address
    // where nothing listens, so the connection is refused without waiting for the time-out.
    const closed = await startService({ port: 0 });
    await closed.close();
    const failure = await dio.post(`${closed.url}/prod/app/any`, { data: {} }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'network', method: 'POST', httpStatus: undefined });
  });
});

describe('offline', () => {
  const none = { type: 'none', isConnected: false };
  const wifi = { type: 'wifi', isConnected: true };

  it('asks again after 3 s, then shows the toast and answers -1 without sending', async () => {
    // The clock is faked for the 3 s wait, but nextTick, setImmediate and microtasks stay real,
    // because Node's own input and output and the promises in between depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Two answers are queued, one for the check before the wait and one for the check after it.
    jest
      .mocked(NetInfo.fetch)
      .mockResolvedValueOnce(none as never)
      .mockResolvedValueOnce(none as never);
    let settled = false;
    const pending = dio.get(url('health')).finally(() => (settled = true));
    // Stops one millisecond short of the 3 s to show that the request is still pending; the next
    // step completes 2999 + 1 = 3000.
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const response = await pending;
    expect(response.status).toBe(-1);
    expect(response.data).toBe('');
    // The reason is in the exception alone: a local failure leaves the message empty, so a caller
    // that shows `message` shows nothing here.
    expect(response.message).toBe('');
    expect(response.exception?.message).toBe('noConnect');
    expect(toasts).toEqual([OFFLINE_TEXT]);
    jest.useRealTimers();
    // An empty list proves that the answer was made locally and no request left the app.
    expect(await control.received()).toEqual([]);
  });

  it('a network back within the 3 s sends the request', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest
      .mocked(NetInfo.fetch)
      .mockResolvedValueOnce(none as never)
      .mockResolvedValueOnce(wifi as never);
    const pending = dio.get(url('health'));
    await jest.advanceTimersByTimeAsync(3000);
    // The 3 s are over by now, so real time returns for the rest of the exchange with the service.
    jest.useRealTimers();
    expect((await pending).status).toBe(0);
    // The toast belongs to the second failed check; a network that is back in time leaves no trace
    // for the user.
    expect(toasts).toEqual([]);
  });
});

describe('the end of the login (-300000)', () => {
  // The last argument arranges two such answers in a row, so that a second expired request can
  // meet a prompt that is already pending.
  function expiredTwice() {
    return control.scenario('app', 'any', { mode: 'status', status: -300000, message: '登录过期' }, 2);
  }

  // The login prompt is started without being awaited, so the response returns before it has to be
  // on screen. Tests wait here in real time before they count prompts.
  async function settlePrompt(): Promise<void> {
    await new Promise((r) => setTimeout(r, 700));
  }

  it('dismisses the overlay, clears the login before the caller sees it, refreshes home and prompts once', async () => {
    await loginCanary();
    await expiredTwice();
    // The prompt stays up until the user answers it.
    let answer: () => void = () => undefined;
    // The replacement returns a promise that stays open until `answer` is called, which keeps the
    // prompt up for as long as the test needs. The `never` casts let spyOn name a method that the
    // class's type does not offer.
    const prompt = jest
      .spyOn(UserManager.prototype as never, 'showLoginExpiredPrompt' as never)
      .mockImplementation((() => new Promise<void>((resolve) => (answer = resolve))) as never);
    const homeRefreshes: unknown[] = [];
    const sub = EventBusUtils.on<ValueChangeEvent>((e) => homeRefreshes.push(e.map.method));
    LoadingDialog.showProgress('加载中');

    const first = await dio.get(url('any'));
    expect(first.status).toBe(-300000);
    expect(first.message).toBe('登录过期');
    // Checked with no further wait: logout is awaited before the response is handed over, so a
    // caller already finds the login gone, in memory and in the secure store.
    expect(UserManager.instance().isLogin).toBe(false);
    expect(secureStoreMock.items.has(USER_MODEL_KEY)).toBe(false);
    expect(LoadingDialog.showing).toBe(false);
    // Sent while logged out, and answered with -300000 again: home is refreshed a second time, but
    // the prompt is not shown twice.
    const second = await dio.get(url('any'));
    expect(second.status).toBe(-300000);
    expect((await control.received()).at(-1)?.headers.token).toBe('');

    await settlePrompt();
    expect(homeRefreshes).toEqual(['refresh_home', 'refresh_home']);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(UserManager.instance().loginDialogShowing).toBe(true);
    answer();
    // Gives the code that awaits the prompt one turn to run on and clear its showing flag.
    await Promise.resolve();
    expect(UserManager.instance().loginDialogShowing).toBe(false);
    EventBusUtils.off(sub);
  });

  // Four steps fail at once: the overlay, the watch, the secure store and the home refresh. Each
  // reaction has its own try block, so a failure in one must not keep the next from running or
  // change the status the caller gets.
  it('whatever reaction fails, the login is dropped, the prompt starts and the caller sees -300000', async () => {
    await loginCanary();
    await expiredTwice();
    jest.spyOn(LoadingDialog, 'dismiss').mockImplementation(() => {
      throw new Error('overlay gone');
    });
    jest.spyOn(WatchManager.prototype, 'connectedOutLoginUnbind').mockRejectedValue(new Error('watch away'));
    // The stored copy cannot be removed this time, yet `isLogin` must still turn false: dropping
    // the login in memory does not depend on the store.
    jest.spyOn(SecureLoginStore, 'remove').mockRejectedValueOnce(new Error('keychain locked'));
    jest.spyOn(UserManager.prototype, 'refreshHome').mockImplementation(() => {
      throw new Error('bus down');
    });
    const prompt = jest
      .spyOn(UserManager.prototype as never, 'showLoginExpiredPrompt' as never)
      .mockResolvedValue(undefined as never);

    const response = await dio.get(url('any'));
    expect(response.status).toBe(-300000);
    expect(UserManager.instance().isLogin).toBe(false);
    await settlePrompt();
    expect(prompt).toHaveBeenCalledTimes(1);
    // Puts the real methods back, since the next test also ends a login and needs an overlay and a
    // home refresh that work.
    jest.restoreAllMocks();
  });
});

describe('console lines', () => {
  it('never show the token or the phone, and answers are logged masked at any depth', async () => {
    const consoleText: string[] = [];
    // The console is captured next to the Log writer, so that text written past the logger is
    // searched as well.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest
        .spyOn(console, method)
        .mockImplementation((...args: unknown[]) => void consoleText.push(args.map(String).join(' ')));
    }
    // Personal values sit at the top, in an object and in a list inside that object, so masking
    // that stopped at the first level would fail.
    const personal = {
      token: CANARY_TOKEN,
      user: {
        mobile: CANARY_PHONE,
        list: [{ phone: CANARY_PHONE, idCard: '110101199001011234', code: '123456' }],
      },
      loginValue: CANARY_PHONE,
    };
    jest
      .spyOn(UserManager.prototype as never, 'showLoginExpiredPrompt' as never)
      .mockResolvedValue(undefined as never);
    await loginCanary();
    // Forgets the manager and starts it again, so that the lines written while a stored login is
    // read back are among those searched.
    UserManager.resetForTest();
    await UserManager.instance().onInit();
    await control.scenario('app', 'any', {
      mode: 'body',
      body: { status: 0, message: 'ok', response: personal },
    });
    await dio.get(url('any'));
    await control.scenario('app', 'any', { mode: 'http_error' });
    // The error path has its own log line, and here the address itself carries the token and the
    // phone in its query.
    await dio.get(`${url('any')}?token=${CANARY_TOKEN}&phone=${CANARY_PHONE}`).catch(() => undefined);
    await control.scenario('app', 'any', { mode: 'status', status: -300000 });
    await dio.get(url('any'));
    // The prompt starts after the response has returned; waiting lets its lines be collected
    // before the search.
    await new Promise((r) => setTimeout(r, 700));

    const everything = [...lines, ...consoleText].join('\n');
    // The Base64 forms are listed as well, because a search for the plain value would not find an
    // encoded copy.
    for (const secret of [
      CANARY_TOKEN,
      CANARY_PHONE,
      EncryptUtils.encodeBase64(CANARY_TOKEN),
      EncryptUtils.encodeBase64(CANARY_PHONE),
      '110101199001011234',
      '123456',
    ]) {
      expect(everything).not.toContain(secret);
    }
    // The searches above would also pass if nothing were logged. This line shows that the answer
    // was written, with its shape and its status and message intact and the personal values
    // replaced by "***".
    expect(
      hasLine(
        'ResponseInterceptor response = {"status":0,"message":"ok","response":{"token":"***","user":{"mobile":"***","list":[{"phone":"***","idCard":"***","code":"***"}]},"loginValue":"***"}}',
      ),
    ).toBe(true);
    jest.restoreAllMocks();
  });
});
