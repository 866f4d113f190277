export type PathValue = string | number | boolean;

// Lone surrogates cannot be written as UTF-8 and would make encodeURIComponent throw.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a value as URI component text: everything but ASCII letters, digits and
 * - _ . ! ~ * ' ( ) becomes %XX per UTF-8 byte. Used for path segments and search texts alike.
 */
export function EncodeComponent(value: PathValue): string {
  return encodeURIComponent(String(value).replace(loneSurrogate, '\uFFFD'));
}
