/*
 * Checks what QueueToggle sends, draws and reports when taps arrive faster than answers. A helper
 * plays the server and the view for one key, makes all the taps in one go, then lets the queue
 * finish and returns what happened. A last test uses two keys to show that their queues do not
 * hold each other up.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../api/ApiResponse';
import { QueueToggle } from './ToggleQueue';

type Vote = 'up' | 'down' | 'none';

function answer(success: boolean): ApiResponse<null> {
  return Object.assign(new ApiResponse<null>(), {
    Success: success,
    ErrorMessage: success ? '' : 'Try later',
  });
}

/**
 * Quick taps on one toggle whose server holds `confirmed`, all made before any answer arrives; the
 * server answers the requests in order with `answers`. Gives what was sent, what the view settled
 * on and the messages shown.
 */
async function tapQuickly<V>(confirmed: V, taps: V[], answers: boolean[]) {
  const sent: V[] = [];
  const shown: string[] = [];
  let view = confirmed;
  const toggle = {
    confirmed,
    draw: (value: V) => (view = value),
    send: async (value: V) => {
      sent.push(value);
      // The value was just pushed, so its index picks the answer for this request; requests beyond
      // the list succeed.
      return answer(answers[sent.length - 1] ?? true);
    },
    onFailure: (message: string) => shown.push(message),
  };
  // Nothing is awaited between taps, so the first one that differs from the confirmed value starts
  // a request and the later ones find the queue busy. The tests share this key, so a queue left
  // unfinished would take in the next test's taps.
  for (const tap of taps) QueueToggle('like:p1', tap, toggle);
  const drawnAtOnce = view;
  // The answers need no timers, only microtasks, and ten turns are enough for the two requests a
  // case sends at most.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return { sent, drawnAtOnce, view, shown };
}

describe('QueueToggle', () => {
  // In "like, unlike, like" the third tap equals the value in flight, so the waiting one is
  // dropped and only true is sent. With the like refused, the confirmed value stays false, which
  // is what the waiting unlike wants, so no second request goes out. With the unlike refused, the
  // accepted like has already made true the confirmed value, and the view returns to that.
  it.each<[string, boolean, boolean[], boolean[], boolean[], boolean, string[]]>([
    // name, confirmed, taps, answers, sent, view at the end, messages
    ['one tap the server accepts', false, [true], [true], [true], true, []],
    ['one tap the server refuses', false, [true], [false], [true], false, ['Try later']],
    ['a tap on the value the server holds', true, [true], [], [], true, []],
    ['like, unlike, like', false, [true, false, true], [true], [true], true, []],
    ['like, unlike', false, [true, false], [true, true], [true, false], false, []],
    ['like, unlike, with the like refused', false, [true, false], [false], [true], false, ['Try later']],
    [
      'like, unlike, with the unlike refused',
      false,
      [true, false],
      [true, false],
      [true, false],
      true,
      ['Try later'],
    ],
  ])('%s', async (_, confirmed, taps, answers, sent, view, shown) => {
    const result = await tapQuickly(confirmed, taps, answers);
    expect(result.drawnAtOnce).toBe(taps[taps.length - 1]);
    expect(result).toMatchObject({ sent, view, shown });
  });

  it('sends only the newest of the taps made while a request runs', async () => {
    // While 'up' is in flight, 'down', 'none' and 'down' replace one another in the single waiting
    // place, so just the last is sent.
    const result = await tapQuickly<Vote>('none', ['up', 'down', 'none', 'down'], [true, true]);
    expect(result).toMatchObject({ sent: ['up', 'down'], view: 'down', shown: [] });
  });

  it('goes on with the waiting tap after a refusal, and settles on what the server then holds', async () => {
    // The refused 'up' leaves 'none' confirmed, so the waiting 'down' is still worth sending; its
    // success clears the earlier failure, and no message is shown.
    const result = await tapQuickly<Vote>('none', ['up', 'down'], [false, true]);
    expect(result).toMatchObject({ sent: ['up', 'down'], view: 'down', shown: [] });
  });

  it('keeps toggles of different keys apart', async () => {
    const sent: string[] = [];
    const toggle = (name: string) => ({
      confirmed: false,
      draw: () => {},
      send: async () => {
        sent.push(name);
        return answer(true);
      },
    });
    QueueToggle('follow:ann', true, toggle('ann'));
    QueueToggle('follow:bob', true, toggle('bob'));
    await Promise.resolve();
    // The second key's request starts without waiting for the first key's queue to finish.
    expect(sent).toEqual(['ann', 'bob']);
  });
});
