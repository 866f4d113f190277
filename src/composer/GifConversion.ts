import { Client } from '../data/api/Client';
import type { ApiResponse } from '../data/api/ApiResponse';
import type { GifResponse } from '../data/models/GifResponse';
import type { GifUpload } from '../data/models/GifUpload';
import type { Video } from '../data/models/Video';
import { Util } from '../data/services/Util';

/** A conversion that is not finished after this many checks, a second apart, has failed. */
export const GifChecks = 14;
export const GifCheckIntervalMs = 1000;
export const GifStartPauseMs = 100;
/** The full bar shows this long before the picker closes. */
export const GifDonePauseMs = 300;

export interface ConversionSteps {
  progress(value: number): void;
  /** The converted gif, to hand on. */
  done(video: Video): void;
  /** A moment after `done`: the picker closes. */
  close(): void;
  /** The conversion failed or did not finish; the text may be empty. */
  failed(message: string): void;
}

/**
 * One conversion of an address or a picked file into a gif at the outside host: it starts, then
 * asks after it until it is finished. A cancelled conversion stops at its next step and reports
 * nothing more, so a late answer neither hands a gif on nor closes a page.
 */
export class GifConversion {
  private cancelled = false;

  Cancel(): void {
    this.cancelled = true;
  }

  get IsCancelled(): boolean {
    return this.cancelled;
  }

  async Run(upload: GifUpload, steps: ConversionSteps): Promise<void> {
    const step = (report: () => void): boolean => {
      if (this.cancelled) return false;
      report();
      return true;
    };
    if (!step(() => steps.progress(0.011))) return;
    await Util.Delay(GifStartPauseMs);
    if (!step(() => steps.progress(0.1))) return;
    let answer: ApiResponse<GifResponse> =
      upload.GifUrl !== ''
        ? await Client.instance.Gif.Create(upload)
        : await Client.instance.Gif.CreateFromBlob(upload.LocalUri);
    if (this.cancelled) return;
    if (answer.Success && answer.Data && !answer.Data.IsComplete) {
      const name = answer.Data.GfyName;
      for (let check = 0; check < GifChecks; check++) {
        if (!step(() => steps.progress(0.1 + (check + 1) / 15))) return;
        answer = await Client.instance.Gif.Check(name);
        if (this.cancelled) return;
        if (!answer.Success || answer.Data?.IsComplete) break;
        await Util.Delay(GifCheckIntervalMs);
      }
    }
    const result = answer.Data;
    if (answer.Success && result?.IsComplete && result.Video) {
      const video = result.Video;
      video.GfyName = result.GfyName;
      video.GiphyId = result.GiphyId;
      steps.done(video);
      steps.progress(1);
      await Util.Delay(GifDonePauseMs);
      if (!this.cancelled) steps.close();
      return;
    }
    steps.failed(answer.ErrorMessage);
  }
}
