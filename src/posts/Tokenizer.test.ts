/*
 * Checks how member text is cut into tokens and how links to the site itself give up their post
 * and group ids. The table cases go through `pieces`, which reduces tokens to short rows, and the
 * texts are also joined back from their tokens to show that nothing is lost or doubled. The link
 * tests replace the `WebDomain` getter, because the link patterns are built from its value and
 * cached under it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../data/services/BuildSettings';
import { Tokenizer, TokenType } from './Tokenizer';

const { Hashtag: H, Hyperlink: L, UserAlias: U, Text: T } = TokenType;
type Row = [type: TokenType, actual: string, actionable?: string];

const pieces = (text: string | null | undefined): Row[] =>
  Tokenizer.Tokenize(text).map((token) => {
    expect(token.DisplayText).toBe(token.ActualText);
    return token.Type === T ? [T, token.ActualText] : [token.Type, token.ActualText, token.ActionableText];
  });

describe('Tokenize', () => {
  it.each<[string, string, Row[]]>([
    [
      'mention after a word',
      'hi @bob',
      [
        [T, 'hi'],
        [U, ' @bob', 'bob'],
      ],
    ],
    ['mention alone', '@bob', [[U, '@bob', 'bob']]],
    ['mention keeps its case', '@Ada_L-2', [[U, '@Ada_L-2', 'Ada_L-2']]],
    [
      'one-character tail',
      '@bob!',
      [
        [U, '@bob', 'bob'],
        [T, '!'],
      ],
    ],
    [
      'mention after a comma',
      'ann,@bob',
      [
        [T, 'ann'],
        [U, ',@bob', 'bob'],
      ],
    ],
    [
      'two mentions',
      '@a @b',
      [
        [U, '@a', 'a'],
        [U, ' @b', 'b'],
      ],
    ],
    ['e-mail address is text', 'mail ada@example.test', [[T, 'mail ada@example.test']]],
    ['double at is text', 'x @@bob', [[T, 'x @@bob']]],
    [
      'link ending a sentence',
      'see https://x.org/a.',
      [
        [T, 'see'],
        [L, ' https://x.org/a', 'https://x.org/a'],
        [T, '.'],
      ],
    ],
    [
      'link ending in a slash',
      'https://x.org/',
      [
        [L, 'https://x.org', 'https://x.org'],
        [T, '/'],
      ],
    ],
    ['plain http link', 'http://x.org', [[L, 'http://x.org', 'http://x.org']]],
    ['scheme in capitals', 'HTTPS://x.org', [[T, 'HTTPS://x.org']]],
    ['another scheme', 'ftp://x.org', [[T, 'ftp://x.org']]],
    ['link glued to a word', 'seehttps://x.org', [[T, 'seehttps://x.org']]],
    ['tag at the start', '#tag', [[H, '#tag', '#tag']]],
    [
      'tag after a line break',
      'a\n#tag',
      [
        [T, 'a'],
        [H, '\n#tag', '#tag'],
      ],
    ],
    ['tag inside a word', 'abc#tag', [[T, 'abc#tag']]],
    [
      'tag loses trailing hyphens',
      '#ab-',
      [
        [H, '#ab', '#ab'],
        [T, '-'],
      ],
    ],
    [
      'tag stops before a non-ASCII letter',
      '#caf\u00e9',
      [
        [H, '#caf', '#caf'],
        [T, '\u00e9'],
      ],
    ],
    ['no match', 'just words', [[T, 'just words']]],
    [
      'every kind, in order',
      'Hey @ann see https://x.org/p #news ok',
      [
        [T, 'Hey'],
        [U, ' @ann', 'ann'],
        [T, ' see'],
        [L, ' https://x.org/p', 'https://x.org/p'],
        [H, ' #news', '#news'],
        [T, ' ok'],
      ],
    ],
    // A mention pattern also matches "-@bob" inside the link; the link alone covers that stretch.
    [
      'mention inside a link',
      'a https://x.org/u-@bob b',
      [
        [T, 'a'],
        [L, ' https://x.org/u-@bob', 'https://x.org/u-@bob'],
        [T, ' b'],
      ],
    ],
  ])('%s', (_, text, expected) => {
    expect(pieces(text)).toEqual(expected);
    // Checks the expected rows as well: a space missing from both the row and the output would
    // pass the comparison above but fail here.
    expect(
      Tokenizer.Tokenize(text)
        .map((token) => token.ActualText)
        .join(''),
    ).toBe(text);
  });

  // The blank text needs the early return: no pattern matches in it, so it would otherwise come
  // out as one plain text token.
  it.each([null, undefined, '', '  \n\t '])('gives nothing for %j', (text) => {
    expect(Tokenizer.Tokenize(text)).toEqual([]);
  });

  it('covers any text exactly once, in order', () => {
    const samples = [
      'x @a-@b #c-#d https://e.f/@g-@h?i#j @k',
      '@@a@b #@c http://@d https://x.org/#tag-@n.',
      '\u3000@a\u00a0#b\u2028https://c.d',
    ];
    for (const text of samples)
      expect(
        Tokenizer.Tokenize(text)
          .map((token) => token.ActualText)
          .join(''),
      ).toBe(text);
  });
});

describe('own-site links', () => {
  it.each([
    ['https://korvane.test/post/3f2a-9c', '3f2a-9c', null],
    ['http://www.korvane.test/post/p_1?ref=x', 'p_1', null],
    ['https://www.korvane.test/group/g-7', null, 'g-7'],
    ['https://other.test/post/3f2a', null, null],
    ['https://korvane.test/about', null, null],
    ['', null, null],
  ])('%s gives post %s and group %s', (address, post, group) => {
    vi.spyOn(BuildSettings, 'WebDomain', 'get').mockReturnValue('https://www.korvane.test/');
    // For this domain the pattern is `korvane\.test/post/([\w-]+)`. The id therefore runs through
    // hyphens, as in '3f2a-9c', and ends at the '?' in 'p_1?ref=x'.
    expect(Tokenizer.PostGuid(address)).toBe(post);
    expect(Tokenizer.GroupGuid(address)).toBe(group);
  });

  it('reads the share links of a web address with a port and a path', () => {
    vi.spyOn(BuildSettings, 'WebDomain', 'get').mockReturnValue('http://127.0.0.1:8787/web/');
    expect(Tokenizer.PostGuid('http://127.0.0.1:8787/web/post/post-1')).toBe('post-1');
    // The path '/web/' is part of the pattern, so a link on the same host and port without it
    // gives no id.
    expect(Tokenizer.PostGuid('http://127.0.0.1:8787/post/post-1')).toBeNull();
    // The dots of the host are escaped in the pattern; unescaped, one of them would match the 'x'
    // here.
    expect(Tokenizer.PostGuid('http://127.0.0.1x8787/web/post/post-1')).toBeNull();
  });
});
