// The analytics service's answer to a report's embed request.

interface ServiceAnswer {
  response?: { result?: { embedUrl?: unknown }; error?: { message?: unknown } };
}

/** The answer's "response" object; nothing when the body is no JSON. */
function responseOf(body: string): ServiceAnswer['response'] {
  try {
    return (JSON.parse(body) as ServiceAnswer | null)?.response;
  } catch {
    return undefined;
  }
}

/**
 * The embed address in the service's JSON answer ({"response": {"result": {"embedUrl"}}}),
 * when it is one the web view may load: https, or the report host's own origin (the
 * loopback stand-in). Nothing for any other answer.
 */
export function embedAddressOf(body: string, requestUrl: string): string | undefined {
  const address = responseOf(body)?.result?.embedUrl;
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
  const message = responseOf(body)?.error?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
