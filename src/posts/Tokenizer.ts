import { BuildSettings } from '../data/services/BuildSettings';
import { Util } from '../data/services/Util';

export enum TokenType {
  Hashtag = 0,
  Hyperlink = 1,
  UserAlias = 2,
  Text = 3,
}

/** One piece of member text. `DisplayText` equals `ActualText`, the boundary character included. */
export class Token {
  constructor(
    readonly ActualText: string,
    readonly DisplayText: string,
    readonly ActionableText: string,
    readonly Type: TokenType,
  ) {}
}

interface Match {
  start: number;
  end: number;
  actionable: string;
  type: TokenType;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The site's own address as links write it: host without its "www." label, then the port and path
 * of the web address, so a link matches with or without that label and over either scheme.
 */
function siteAddress(webDomain: string): string {
  let url: URL;
  try {
    url = new URL(webDomain);
  } catch {
    return escaped(webDomain);
  }
  const host = url.hostname.replace(/^www\./i, '');
  const port = url.port === '' ? '' : `:${url.port}`;
  return escaped(`${host}${port}${url.pathname.replace(/\/?$/, '/')}`);
}

const ownLinkPatterns = new Map<string, RegExp>();

// Ids may hold hyphens (the server's ids are UUIDs), so they are not cut at the first one.
function ownLinkPattern(kind: 'post' | 'group'): RegExp {
  const key = `${kind} ${BuildSettings.WebDomain}`;
  let pattern = ownLinkPatterns.get(key);
  if (pattern === undefined) {
    pattern = new RegExp(`${siteAddress(BuildSettings.WebDomain)}${kind}/([\\w-]+)`);
    ownLinkPatterns.set(key, pattern);
  }
  return pattern;
}

/** Splits member text into mentions, links, hashtags and the plain text between them. */
export class Tokenizer {
  static readonly usernameRegex = /(^|[^@\w])@([A-Za-z0-9_-]+)\b/g;
  static readonly urlRegex = /(^|[^\S])(https*:\/\/\S+)\b/g;
  static readonly tagRegex = /(^|[^\S])(#[A-Za-z0-9_-]+)\b/g;

  static get postUrlRegex(): RegExp {
    return ownLinkPattern('post');
  }

  static get groupUrlRegex(): RegExp {
    return ownLinkPattern('group');
  }

  /** The tokens cover the text exactly once, in order: their `ActualText`s joined give the text back. */
  static Tokenize(text: string | null | undefined): Token[] {
    if (Util.IsNullOrWhitespace(text)) return [];
    const source = text as string;
    const matches = [
      ...matchesOf(source, Tokenizer.usernameRegex, TokenType.UserAlias),
      ...matchesOf(source, Tokenizer.urlRegex, TokenType.Hyperlink),
      ...matchesOf(source, Tokenizer.tagRegex, TokenType.Hashtag),
    ].sort((a, b) => a.start - b.start);

    const tokens: Token[] = [];
    const plain = (from: number, to: number) => {
      const run = source.slice(from, to);
      tokens.push(new Token(run, run, run, TokenType.Text));
    };
    let cursor = 0;
    for (const match of matches) {
      // A mention can begin inside a link ("https://x.org/u-@bob"); the link already covers it.
      if (match.start < cursor) continue;
      if (match.start > cursor) plain(cursor, match.start);
      const actual = source.slice(match.start, match.end);
      tokens.push(new Token(actual, actual, match.actionable, match.type));
      cursor = match.end;
    }
    if (cursor < source.length) plain(cursor, source.length);
    return tokens;
  }

  static PostGuid(address: string | null | undefined): string | null {
    return Tokenizer.postUrlRegex.exec(address ?? '')?.[1] ?? null;
  }

  static GroupGuid(address: string | null | undefined): string | null {
    return Tokenizer.groupUrlRegex.exec(address ?? '')?.[1] ?? null;
  }
}

function matchesOf(text: string, pattern: RegExp, type: TokenType): Match[] {
  return [...text.matchAll(pattern)].map((found) => ({
    start: found.index,
    end: found.index + found[0].length,
    actionable: found[2],
    type,
  }));
}
