// Reads an answer's body as text, never more than a limit: a body announced or found to be longer
// is dropped as soon as that is known, so a huge answer costs neither time nor memory.

function announcedLength(answer: Response): number | undefined {
  const header = answer.headers.get('Content-Length');
  const length = header === null ? NaN : Number(header);
  return Number.isFinite(length) ? length : undefined;
}

const byteLength = (text: string) => new TextEncoder().encode(text).length;

/** The body's text, or `undefined` when it is longer than `limitBytes`. */
export async function readBoundedText(
  answer: Response,
  limitBytes: number,
): Promise<string | undefined> {
  const stream = answer.body;
  if ((announcedLength(answer) ?? 0) > limitBytes) {
    stream?.cancel().catch(() => undefined);
    return undefined;
  }
  // Without a stream to count, the whole text is read and then measured.
  if (!stream) {
    const text = await answer.text();
    return byteLength(text) > limitBytes ? undefined : text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > limitBytes) {
      reader.cancel().catch(() => undefined);
      return undefined;
    }
    text += decoder.decode(value, { stream: true });
  }
}
