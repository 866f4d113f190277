/**
 * The body of an answer as text, read no further than `maxBytes` (counted after any
 * decompression, as the body arrives): null, with the transfer stopped, when it holds more.
 */
export async function ReadAnswerText(answer: Response, maxBytes: number): Promise<string | null> {
  if (answer.body === null) return '';
  const reader = answer.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => {});
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** A redirect that was not followed: the browser's opaque answer, or a 3xx where one is visible. */
export function IsRedirect(answer: Response): boolean {
  return answer.type === 'opaqueredirect' || [301, 302, 303, 307, 308].includes(answer.status);
}
