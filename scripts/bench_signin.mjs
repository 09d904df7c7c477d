// The sign-in's figures beyond its time: the waits it makes one after another on the way home,
// and the start of a user who has signed out, whose first page is the sign-in page.
/* global window, document, localStorage, performance, requestAnimationFrame */

/**
 * Every request's answer comes this much later: requests sent together then overlap for
 * certain, and only those that wait for one another fall in line. The browser's own network
 * conditions leave the preflights alone, so those are counted from their requests.
 */
const ROUND_TRIP_LATENCY_MS = 25;

/**
 * Records the page's requests to `origins` (the platform's hosts) over the debugging protocol,
 * which reports each CORS preflight with the request it was made for.
 */
export async function watchRequests(context, page, origins) {
  const cdp = await context.newCDPSession(page);
  const requests = new Map();
  const preflighted = new Set();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.initiator?.type === 'preflight') {
      preflighted.add(event.initiator.requestId);
      return;
    }
    if (!origins.some((origin) => event.request.url.startsWith(`${origin}/`))) return;
    // Wall-clock ms, as the page reads them (its time origin plus its own clock).
    requests.set(event.requestId, { start: event.wallTime * 1000, startTs: event.timestamp });
  });
  const ended = (event) => {
    const request = requests.get(event.requestId);
    if (request) request.end = request.start + (event.timestamp - request.startTs) * 1000;
  };
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return {
    /**
     * The waits made one after another between `from` and `until` (wall-clock ms): the
     * longest line of requests each sent after the one before had been answered, a request
     * counting twice when it waited for a preflight first.
     */
    sequentialWaits(from, until) {
      const done = [...requests.entries()]
        .map(([id, r]) => ({ ...r, waits: preflighted.has(id) ? 2 : 1 }))
        .filter((r) => r.end !== undefined && r.start >= from && r.end <= until)
        .sort((a, b) => a.end - b.end);
      let longest = 0;
      for (const [i, r] of done.entries()) {
        const before = done.slice(0, i).filter((b) => b.end <= r.start);
        r.line = r.waits + Math.max(0, ...before.map((b) => b.line));
        longest = Math.max(longest, r.line);
      }
      return longest;
    },
  };
}

/**
 * Runs in every document before its scripts, after `watchPages`: a user who has been here
 * before (the first start's explanation is behind them) and has no session. Keeps the time
 * the sign-in page is first shown as `__benchSignInShownAt`.
 */
export function watchSignInPage() {
  localStorage.setItem('CapacitorStorage.is_first_load', 'b:false');
  const look = () => {
    const page = document.querySelector('ion-app .ion-page[data-route="/login"]');
    if (page && window.__benchShown(page)) window.__benchSignInShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The page scripts given, run one after another as one. */
export const together = (...inits) => new Function(inits.map((init) => `(${init.toString()})();`).join('\n'));
