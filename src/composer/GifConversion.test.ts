/*
 * Drives `GifConversion.Run` against stubbed client calls and a fake clock, and records what it
 * reports. The hooks write into a shared `steps` record, which the tests compare after moving the
 * clock by the exported pauses. Together the cases cover a timeout, an immediate finish, a finish
 * or refusal during the checks, and a cancel while an answer is outstanding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { GifResponse } from '../data/models/GifResponse';
import { GifUpload } from '../data/models/GifUpload';
import { Video } from '../data/models/Video';
import { answer } from './Composer.fixtures';
import {
  GifCheckIntervalMs,
  GifChecks,
  GifConversion,
  GifDonePauseMs,
  GifStartPauseMs,
} from './GifConversion';

const running = (name = 'gif-1') => Object.assign(new GifResponse(), { GfyName: name, IsComplete: false });
/**
 * The ids sit on the response and not on its `Video`; `Run` has to copy them across before it
 * hands the video on.
 */
const finished = (name = 'gif-1') =>
  Object.assign(new GifResponse(), {
    GfyName: name,
    GiphyId: 'giphy-1',
    IsComplete: true,
    Video: Object.assign(new Video(), { Url: 'media/gif-1.mp4' }),
  });

/**
 * A set `GifUrl` sends `Run` to `Create`; the upload with only a `LocalUri` goes to
 * `CreateFromBlob`.
 */
const byAddress = Object.assign(new GifUpload(), { GifUrl: 'https://gifs.example/dance.gif' });

let steps: { progress: number[]; done: Video[]; closed: number; failed: string[] };
/**
 * Each hook looks up `steps` when it is called, so it writes to the record made by the latest
 * `beforeEach`.
 */
const hooks = () => ({
  progress: (value: number) => void steps.progress.push(value),
  done: (video: Video) => void steps.done.push(video),
  close: () => void steps.closed++,
  failed: (message: string) => void steps.failed.push(message),
});

beforeEach(() => {
  // Without the fake clock the timeout case would really wait about 14 seconds.
  vi.useFakeTimers();
  steps = { progress: [], done: [], closed: 0, failed: [] };
});
afterEach(() => vi.useRealTimers());

describe('a gif conversion', () => {
  it('gives up after 14 checks a second apart, with an empty message', async () => {
    vi.spyOn(Client.instance.Gif, 'Create').mockResolvedValue(answer(running()));
    const check = vi.spyOn(Client.instance.Gif, 'Check').mockResolvedValue(answer(running()));
    const run = new GifConversion().Run(byAddress, hooks());

    // The first check comes after the start pause and the other 13 follow a second apart, so the
    // 14th is made at 100 + 13 * 1000 = 13100 ms.
    await vi.advanceTimersByTimeAsync(GifStartPauseMs + (GifChecks - 1) * GifCheckIntervalMs);
    expect(check).toHaveBeenCalledTimes(GifChecks);
    expect(steps.failed).toEqual([]);
    // `Run` also waits after its last check, so the failure is reported at 14100 ms and not
    // together with the 14th answer.
    await vi.advanceTimersByTimeAsync(GifCheckIntervalMs);
    await run;

    expect(check).toHaveBeenCalledWith('gif-1');
    expect(steps.failed).toEqual(['']);
    expect(steps.progress).toEqual([
      0.011,
      0.1,
      ...Array.from({ length: GifChecks }, (_unused, k) => 0.1 + (k + 1) / 15),
    ]);
    // The last check reports 0.1 + 14/15, about 1.033: a progress bar fed with these values has to
    // accept more than 1.
    expect(steps.progress.at(-1)).toBeGreaterThan(1);
    expect([steps.done, steps.closed]).toEqual([[], 0]);
  });

  it('hands on a gif that is finished at once without a check, then closes', async () => {
    const create = vi.spyOn(Client.instance.Gif, 'CreateFromBlob').mockResolvedValue(answer(finished()));
    const check = vi.spyOn(Client.instance.Gif, 'Check');
    const run = new GifConversion().Run(Object.assign(new GifUpload(), { LocalUri: 'blob:picked' }), hooks());
    await vi.advanceTimersByTimeAsync(GifStartPauseMs);
    expect(create).toHaveBeenCalledWith('blob:picked');
    expect(steps.done).toMatchObject([{ Url: 'media/gif-1.mp4', GfyName: 'gif-1', GiphyId: 'giphy-1' }]);
    // `done` has run but `close` waits for `GifDonePauseMs`, so the gif is handed on before the
    // picker goes.
    expect(steps.closed).toBe(0);
    await vi.advanceTimersByTimeAsync(GifDonePauseMs);
    await run;
    expect(check).not.toHaveBeenCalled();
    expect(steps.progress).toEqual([0.011, 0.1, 1]);
    expect(steps.closed).toBe(1);
  });

  it('finishes at the check that finds the gif done, and fails at the check the server refuses', async () => {
    vi.spyOn(Client.instance.Gif, 'Create').mockResolvedValue(answer(running()));
    // The three answers are one queue shared by both runs: the first run uses up the running and
    // the finished one, which leaves the refusal for the second run's first check.
    vi.spyOn(Client.instance.Gif, 'Check')
      .mockResolvedValueOnce(answer(running()))
      .mockResolvedValueOnce(answer(finished()))
      .mockResolvedValueOnce(answer<GifResponse>(null, 'That gif could not be found'));
    const first = new GifConversion().Run(byAddress, hooks());
    await vi.runAllTimersAsync();
    await first;
    expect(steps.done).toHaveLength(1);

    const second = new GifConversion().Run(byAddress, hooks());
    await vi.runAllTimersAsync();
    await second;
    expect(steps.failed).toEqual(['That gif could not be found']);
  });

  it('cancelled, it checks no more and neither hands a gif on nor closes when a late answer finishes it', async () => {
    vi.spyOn(Client.instance.Gif, 'Create').mockResolvedValue(answer(running()));
    const check = vi.spyOn(Client.instance.Gif, 'Check').mockResolvedValueOnce(answer(running()));
    let lateAnswer: (value: ReturnType<typeof answer<GifResponse>>) => void = () => {};
    // The second check stays open until the test calls `lateAnswer`, which is assigned only once
    // that check has been made.
    check.mockImplementationOnce(() => new Promise((resolve) => (lateAnswer = resolve)));
    const conversion = new GifConversion();
    const run = conversion.Run(byAddress, hooks());
    // Checks are made at 100 ms and 1100 ms, so this stops with the second one waiting for its
    // answer.
    await vi.advanceTimersByTimeAsync(GifStartPauseMs + GifCheckIntervalMs);
    expect(check).toHaveBeenCalledTimes(2);

    conversion.Cancel();
    // The answer is a finished gif, which would be handed on if `Run` did not look at the
    // cancelled flag right after the await.
    lateAnswer(answer(finished()));
    await vi.runAllTimersAsync();
    await run;
    expect(check).toHaveBeenCalledTimes(2);
    expect([steps.done, steps.closed, steps.failed]).toEqual([[], 0, []]);
  });
});
