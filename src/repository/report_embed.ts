// The analytics service's answer to a report's embed request.

/**
 * The embed address in the service's JSON answer ({"response": {"result": {"embedUrl"}}}),
 * when it is one the web view may load: https, or the report host's own origin (the
 * loopback stand-in). Nothing for any other answer.
 */
export function embedAddressOf(body: string, requestUrl: string): string | undefined {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return undefined;
  }
  const address = (answer as { response?: { result?: { embedUrl?: unknown } } } | null)?.response?.result
    ?.embedUrl;
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    if (url.protocol === 'https:' || url.origin === new URL(requestUrl).origin) return url.href;
  } catch {
    // not an address
  }
  return undefined;
}

/** The service's text of a refusal ({"response": {"error": {"message"}}}), when it sent one. */
export function serviceErrorOf(body: string): string | undefined {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return undefined;
  }
  const message = (answer as { response?: { error?: { message?: unknown } } } | null)?.response?.error
    ?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
