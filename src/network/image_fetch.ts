import ky from 'ky';

/** The reply of a plain picture request: status and bytes. */
export type ImageReply = { status: number; bytes: Uint8Array };

/**
 * A plain GET of a picture, outside the API channels: no API headers, no logging hook, any
 * status handed back as it came. The limit covers the whole exchange, body included, so a
 * sheet that stops arriving halfway does not keep its screen loading for ever.
 */
export async function fetchImageBytes(address: string, timeoutMs: number): Promise<ImageReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await ky.get(address, { retry: 0, timeout: false, throwHttpErrors: false, signal: controller.signal });
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  } finally {
    clearTimeout(timer);
  }
}
