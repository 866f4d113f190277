import { Client } from '../data/api/Client';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { Tokenizer, TokenType } from '../posts/Tokenizer';
import { DraftText } from './ComposeBodies';
import { CreateContentStore } from './CreateContentStore';

/** The lookup runs this long after the member stops typing. */
export const LinkLookupDelayMs = 1000;

/**
 * Attaches the preview of the first link in a draft's text, looked up once the member pauses.
 * Each address is looked up once per text input, and an answer counts only while its address is
 * still the last one asked for. Taking the link out of the text leaves the preview attached.
 */
export class LinkPreviewLookup {
  private lastAddress: string | null = null;

  constructor(private readonly key: string) {}

  /** Call after every change of the text. */
  readonly TextChanged = Util.Debounce(
    () => InBackground('linkPreviewLookup', this.Check()),
    LinkLookupDelayMs,
    false,
  );

  async Check(): Promise<void> {
    const link = Tokenizer.Tokenize(DraftText(this.key)).find(
      (token) => token.Type === TokenType.Hyperlink,
    )?.ActionableText;
    if (!link || link === this.lastAddress) return;
    this.lastAddress = link;
    const response = await Client.instance.OpenGraph.Lookup(link);
    if (!response.Success || !response.Data || this.lastAddress !== link) return;
    const preview = response.Data;
    preview.Url = link;
    CreateContentStore.SetLinkPreview(this.key, preview);
  }
}
