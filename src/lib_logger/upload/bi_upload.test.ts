/*
 * Checks when the upload queue posts its events, how it retries and when it gives a batch up. Each
 * test builds a queue with the standard settings over a scripted client, emits events, moves a
 * fake clock forward and compares the recorded posts with exact times. The clock starts at 0, so a
 * post's time is the milliseconds since the test began.
 */
import { UploadConfig } from '../config/upload_config';
import { BIUpload, UPLOAD_PATH } from './bi_upload';
import type { UploadClient } from './upload_client';

const BASE = 'http://track.test/prod/track/';
/**
 * An Error makes the post reject, like a failed connection; anything else is returned as the
 * server's answer.
 */
type Answer = { data: unknown } | Error;

/** A client that records every post and answers from a script (default {"code": "00"}). */
function scriptedClient(...answers: Answer[]) {
  const posts: Array<{ url: string; batch: unknown[]; at: number }> = [];
  const client: UploadClient = {
    post: jest.fn(async (url: string, body: unknown) => {
      // Recorded before the answer is chosen, so failed attempts count too. The events are copied,
      // so a later change to the sent array cannot alter the record.
      posts.push({
        url,
        batch: [...(body as { operationEvents: unknown[] }).operationEvents],
        at: Date.now(),
      });
      // Each post uses up one scripted answer; once they run out, posts succeed.
      const answer = answers.shift() ?? { data: { code: '00' } };
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  return { client, posts };
}

const refused = { data: { code: '01' } };

describe('BIUpload', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  function queue(...answers: Answer[]) {
    const { client, posts } = scriptedClient(...answers);
    return { upload: new BIUpload<string>(UploadConfig.standard(BASE), client), posts };
  }

  it('sends two quiet events together 5 s after the first; the timer is not restarted', async () => {
    const { upload, posts } = queue();
    upload.emit('a');
    await jest.advanceTimersByTimeAsync(3000);
    upload.emit('b');
    // The clock now stands at 4999 ms, one short of the first event's 5 s. Had the second event
    // restarted the timer, the post would come at 8000 instead.
    await jest.advanceTimersByTimeAsync(1999);
    expect(posts).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(posts).toEqual([{ url: BASE + UPLOAD_PATH, batch: ['a', 'b'], at: 5000 }]);
    expect(upload.isSending).toBe(false);
  });

  it('sends three events at once; the first one’s timer later finds nothing to send', async () => {
    const { upload, posts } = queue();
    upload.emit('a');
    upload.emit('b');
    upload.emit('c');
    // Advancing by zero moves no time but lets pending promise work run, so the post must have
    // started without any timer wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(posts.map((p) => p.batch)).toEqual([['a', 'b', 'c']]);
    await jest.advanceTimersByTimeAsync(10000);
    expect(posts).toHaveLength(1);
  });

  it.each([
    ['a refusing code', refused],
    ['an answer without "code"', { data: { message: 'ok' } }],
    ['a numeric code', { data: { code: 0 } }],
  ])('tries %s three times, 3 s apart, then drops the batch', async (_name, answer) => {
    // Three answers match the three attempts allowed; a fourth post would get the default success
    // and still show up in the record.
    const { upload, posts } = queue(answer, answer, answer);
    upload.emit('a');
    await jest.advanceTimersByTimeAsync(5000);
    await jest.advanceTimersByTimeAsync(20000);
    expect(posts.map((p) => [p.at, p.batch])).toEqual([
      [5000, ['a']],
      [8000, ['a']],
      [11000, ['a']],
    ]);
    expect(upload.isSending).toBe(false);
    expect(upload.pendingCount).toBe(0);
  });

  it.each([
    ['a transport failure', new Error('connect ECONNREFUSED')],
    ['a body that is not a JSON object', { data: '<html>busy</html>' }],
    ['a JSON list', { data: ['00'] }],
  ])('retries %s at once and drops the batch after the third', async (_name, answer) => {
    const { upload, posts } = queue(answer, answer, answer);
    upload.emit('a');
    await jest.advanceTimersByTimeAsync(5000);
    // All three fall on the same millisecond: unlike a refused batch, these failures wait for no
    // retry delay.
    expect(posts.map((p) => p.at)).toEqual([5000, 5000, 5000]);
    expect(upload.isSending).toBe(false);
    await jest.advanceTimersByTimeAsync(20000);
    expect(posts).toHaveLength(3);
  });

  it('succeeds on the second attempt and stops', async () => {
    const { upload, posts } = queue(refused, { data: { code: '00' } });
    upload.emit('a');
    // Runs well past 11000 ms, when a third attempt would have come had the second not ended the
    // batch.
    await jest.advanceTimersByTimeAsync(30000);
    expect(posts.map((p) => p.at)).toEqual([5000, 8000]);
  });

  it('keeps events that arrive while a batch is in flight and sends them after it by the same rules', async () => {
    // The first batch uses up all three refusals, so the later post of "d" and "e" gets the
    // default success.
    const { upload, posts } = queue(refused, refused, refused);
    upload.emit('a');
    upload.emit('b');
    upload.emit('c');
    await jest.advanceTimersByTimeAsync(0);
    upload.emit('d');
    upload.emit('e');
    await jest.advanceTimersByTimeAsync(1000);
    // The three events in flight are not counted as pending.
    expect(upload.pendingCount).toBe(2);
    // the in-flight batch never changes; the dropped batch leaves the pending list untouched
    await jest.advanceTimersByTimeAsync(6000);
    // The clock is at 7000 ms, after the attempts at 0, 3000 and 6000.
    expect(posts.map((p) => p.batch)).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ]);
    expect(upload.pendingCount).toBe(2);
    // the batch is dropped 3 s after its third refusal (at 9 s); the quiet timer the first event
    // started fired during the batch, so a new one starts then and sends the rest at 14 s
    await jest.advanceTimersByTimeAsync(6999);
    // At 13999 ms nothing more has gone out: two waiting events are below the count of three that
    // sends at once, so they need the full quiet time, 9000 + 5000 = 14000.
    expect(posts).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(posts.slice(3).map((p) => [p.at, p.batch])).toEqual([[14000, ['d', 'e']]]);
  });
});
