/*
 * Exercises the date and time text conversions, the file download flow and the "NA" display rule,
 * mostly as tables of input and exact output. Log lines are captured in an array that is renewed
 * for each test, while toasts are read from the shared test message recorder. The date tests
 * separate helpers that read the written wall-clock time from those that convert an instant, first
 * in one time zone and then in another. Download tests replace fetch and the file service and undo
 * both afterwards, so a test must install what it needs before calling.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../core/settings';
import { files, type FilesService } from '../platform/files';
import { setLogSink } from './custom_logger';
import { shownOrNa, Utils } from './utils';
import { shown } from '../test_messages';

/**
 * Reads the imported recorder; the table tests below name a callback parameter shown, which hides
 * that import inside them. Each message is wrapped and unwrapped again, so the result is a new
 * array in the same order.
 */
const toasts = (): string[] => shown.toasts.map((m) => [m]).map(([message]) => message);

let logs: string[] = [];
// The sink looks up the variable logs at call time, so giving it a fresh array here is enough to
// drop earlier lines. The level can be ignored because the line text already carries it, as in
// "[info] ...".
beforeEach(() => {
  logs = [];
  setLogSink((_level, line) => logs.push(line));
});
afterEach(() => {
  setLogSink(undefined);
  vi.clearAllMocks();
});

// Device time zone is Asia/Kolkata (+05:30). Inputs with other offsets show whether a helper
// reads the written wall-clock time or converts the instant.
describe('pattern-parsed conversions', () => {
  // The -08:00 row keeps 23:30 because the zone field reads nothing. Only the empty text has its
  // own answer; "null", a space instead of T, and missing milliseconds each break a literal or
  // number of the pattern and give an empty text. The output pattern joins a 24-hour clock with
  // AM/PM, hence "14:30 PM".
  it.each([
    ['2023-05-17T14:30:00.000+05:30', '17/05/2023 14:30 PM'],
    ['2023-05-17T23:30:00.000-08:00', '17/05/2023 23:30 PM'],
    ['2023-05-17T09:05:00.000Z', '17/05/2023 09:05 AM'],
    ['', 'Not Available'],
    ['null', ''],
    ['2023-05-17 14:30:00.000+05:30', ''],
    ['2023-05-17T14:30:00+05:30', ''],
  ])('timeTxtWithDateFormat(%j) is %j', (text, shown) => {
    expect(Utils.timeTxtWithDateFormat(text)).toBe(shown);
  });

  // All three names share one helper, so one table pins them together. It cuts at T and ignores
  // text after the day, which lets "2023-05-17 10:00" through. February 2023 has 28 days, so day
  // 30 rolls over to 2 March. "17/05/2023" fails at the first hyphen and comes back unchanged, and
  // year 0099 must not turn into 1999.
  describe.each(['ddMonYYYYFormatWithoutTime', 'dateTrim2', 'ddMMYYYYFormat'] as const)('%s', (op) => {
    it.each([
      ['null', 'No Date'],
      ['2023-05-17T23:59:00.000+05:30', '17/05/2023'],
      ['2023-05-17T23:59:00.000-08:00', '17/05/2023'],
      ['2023-05-17', '17/05/2023'],
      ['2023-05-17 10:00', '17/05/2023'],
      ['17/05/2023', '17/05/2023'],
      ['2023-02-30', '02/03/2023'],
      ['0099-01-05', '05/01/0099'],
    ])('%j gives %j', (text, shown) => {
      expect(Utils[op](text)).toBe(shown);
    });
  });

  // The helper takes what follows T, or the whole text without one, and cuts six characters for
  // the offset. The pattern's "hh" reads 12 as 0, so 12:05 first formats as AM and is switched to
  // PM because the part starts with "12:"; 00:05 does not start that way and stays AM. Texts of
  // six characters or fewer after T leave nothing.
  it.each([
    ['2023-05-17T12:05:00.000+05:30', '12:05 PM'],
    ['2023-05-17T00:05:00.000+05:30', '12:05 AM'],
    ['2023-05-17T14:30:00.000+05:30', '02:30 PM'],
    ['2023-05-17T09:15:00.000-08:00', '09:15 AM'],
    ['12:40:00.000+05:30', '12:40 PM'],
    ['2023-05-17Tsoon:00.000+05:30', 'soon:00.000'],
    ['+05:30', ''],
    ['T1', ''],
  ])('timeAmPm(%j) is %j', (text, shown) => {
    expect(Utils.timeAmPm(text)).toBe(shown);
  });

  // "null" has to be caught before the date and time are joined; otherwise the empty time would
  // leave "No Date" with a trailing space.
  it.each([
    ['2023-05-17T12:05:00.000+05:30', '17/05/2023 12:05 PM'],
    ['null', 'No Date'],
  ])('ddMonYearAmPmTimeFormat2(%j) is %j', (text, shown) => {
    expect(Utils.ddMonYearAmPmTimeFormat2(text)).toBe(shown);
  });

  // Here the hour is read as "HH", so midnight and noon come out right without a correction, and
  // no offset is cut off: the parser ignores what follows the seconds. Unreadable text returns as
  // the part after T.
  it.each([
    ['2023-05-17T00:05:00.000+05:30', '12:05 AM'],
    ['2023-05-17T12:05:00.000+05:30', '12:05 PM'],
    ['18:45:10', '06:45 PM'],
    ['2023-05-17Tnoon', 'noon'],
  ])('timeTxtFormat(%j) is %j', (text, shown) => {
    expect(Utils.timeTxtFormat(text)).toBe(shown);
  });

  // Unlike the dd/MM/yyyy helpers, this one answers "No Date" for unreadable text instead of
  // handing the text back.
  it.each([
    ['', 'No Date'],
    ['null', 'No Date'],
    ['2023-05-17T01:00:00.000+05:30', '2023-05-17'],
    ['2023-05-17T23:30:00.000-08:00', '2023-05-17'],
    ['garbage', 'No Date'],
  ])('getPunchedInDate(%j) is %j', (text, shown) => {
    expect(Utils.getPunchedInDate(text)).toBe(shown);
  });

  it('convertddHyphenMMHyphenYyyyToDdMMYYYYFormat falls back to today', () => {
    // Only Date is faked, leaving real timers running. The third input reads "07" as the year and
    // then misses the hyphen, so the answer is the faked today, 9 January 2024 (month 0 is
    // January).
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 9, 23, 0));
    try {
      expect(Utils.convertddHyphenMMHyphenYyyyToDdMMYYYYFormat('2023-05-07')).toBe('07/05/2023');
      expect(Utils.convertddHyphenMMHyphenYyyyToDdMMYYYYFormat('null')).toBe('No Date');
      expect(Utils.convertddHyphenMMHyphenYyyyToDdMMYYYYFormat('07/05/2023')).toBe('09/01/2024');
    } finally {
      vi.useRealTimers();
    }
  });

  it('logs a failed parse', () => {
    Utils.timeTxtFormat('2023-05-17Tnoon');
    // The array has a single matcher, so exactly one line may be logged; "noon" reaches it through
    // the parser's error message.
    expect(logs).toEqual([expect.stringMatching(/^\[error\] .*noon/)]);
  });
});

describe('ISO-parsed conversions show the local calendar date', () => {
  // 20:00Z on 16 May is 01:30 on 17 May at +05:30, so the date moves forward. Texts without an
  // offset are taken as local time, so a bare date keeps its day.
  it.each([
    ['2023-05-17T01:00:00.000+05:30', '17 May 2023'],
    ['2023-05-16T20:00:00.000Z', '17 May 2023'],
    ['2023-05-17', '17 May 2023'],
    ['2023-05-17T01:00:00', '17 May 2023'],
    ['17/05/2023', ''],
    ['null', ''],
  ])('convertddMMyyyyToddMMMyyyy(%j) is %j', (text, shown) => {
    expect(Utils.convertddMMyyyyToddMMMyyyy(text)).toBe(shown);
  });

  // Day and month are not padded. An unreadable text yields the pattern itself as a placeholder.
  it.each([
    ['2023-05-07', '7/5/2023'],
    ['2023-05-06T20:00:00Z', '7/5/2023'],
    ['2023-12-31T23:59:59.000+05:30', '31/12/2023'],
    ['not a date', 'dd/MM/yyyy'],
  ])('parseToSimpleDateFormat(%j) is %j', (text, shown) => {
    expect(Utils.parseToSimpleDateFormat(text)).toBe(shown);
  });
});

describe('in another time zone', () => {
  // Node applies a change of TZ to later Date calls in the same process, so the zone must be put
  // back afterwards or it would leak into the blocks below.
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = 'Asia/Kolkata';
  });

  it('pattern parsing still reads the written wall-clock time', () => {
    // 420 minutes behind UTC is Los Angeles in summer time. This proves the switch took effect;
    // the wall-clock expectations below would pass in Kolkata too.
    expect(new Date(2023, 4, 17).getTimezoneOffset()).toBe(420);
    expect(Utils.timeTxtWithDateFormat('2023-05-17T14:30:00.000+05:30')).toBe('17/05/2023 14:30 PM');
    expect(Utils.getPunchedInDate('2023-05-17T01:00:00.000+05:30')).toBe('2023-05-17');
    expect(Utils.timeAmPm('2023-05-17T00:05:00.000+05:30')).toBe('12:05 AM');
  });

  it('ISO parsing gives the calendar date of the moment there', () => {
    // 01:00 at +05:30 is 19:30Z the day before, which is 12:30 on 16 May in Los Angeles.
    expect(Utils.convertddMMyyyyToddMMMyyyy('2023-05-17T01:00:00.000+05:30')).toBe('16 May 2023');
    expect(Utils.parseToSimpleDateFormat('2023-05-17')).toBe('17/5/2023');
  });
});

describe('isToday and dateIsBefore compare calendar dates', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 4, 17, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  // With the clock at 10:00 on 17 May, 00:00 and 23:59 that day are both today and neither is
  // before it. One millisecond before midnight already counts as before. The same day number in
  // another year or month is not today.
  it.each([
    [new Date(2023, 4, 17, 0, 0), true, false],
    [new Date(2023, 4, 17, 23, 59), true, false],
    [new Date(2023, 4, 16, 23, 59, 59, 999), false, true],
    [new Date(2022, 4, 17, 10, 0), false, true],
    [new Date(2023, 5, 17, 10, 0), false, false],
  ])('%s: today %s, before today %s', (moment, today, before) => {
    expect(Utils.isToday(moment)).toBe(today);
    expect(Utils.dateIsBefore(moment)).toBe(before);
  });

  it('dateIsBefore logs both dates', () => {
    Utils.dateIsBefore(new Date(2023, 4, 6));
    expect(logs).toEqual(['[info] today:2023/5/17, selected:2023/5/6']);
  });
});

describe('downloadFile', () => {
  // The returned map is the live store: exists and saveDownload work on it, so a file saved by one
  // download counts as taken for the next. Names passed in start with the content "old", which
  // shows whether they were overwritten.
  function fakeFiles(existing: string[] = []) {
    const saved = new Map<string, string>(existing.map((name) => [name, 'old']));
    const service: FilesService = {
      exists: async (name) => saved.has(name),
      saveDownload: async (name, data) => {
        // A Blob is read asynchronously, so the name enters the map only after that wait. Until
        // then exists still answers false for it.
        saved.set(name, ArrayBuffer.isView(data) ? new TextDecoder().decode(data) : await data.text());
        return `/downloads/${name}`;
      },
    };
    files.use(service);
    return saved;
  }

  // Builds a new Response per call, since a body can be read only once and some tests download
  // twice.
  const answer = (status: number, body = 'file body') =>
    vi.fn<typeof fetch>(async () => new Response(body, { status }));

  // Clearing mocks resets recorded calls but leaves a stubbed fetch in place, so the global is
  // restored here.
  afterEach(() => {
    files.use(undefined);
    vi.unstubAllGlobals();
  });

  it('saves a 200 answer under the decoded last path segment, without the query', async () => {
    const saved = fakeFiles();
    const fetchMock = answer(200, '%PDF');
    vi.stubGlobal('fetch', fetchMock);
    // The spy calls through to the real method, so its recorded result is the very signal that
    // fetch must receive.
    const timeout = vi.spyOn(AbortSignal, 'timeout');

    const result = await Utils.downloadFile('https://files.example/docs/Annual%20Report.pdf?sig=a%2Fb#p2');

    expect(result).toBe('/downloads/Annual Report.pdf');
    expect([...saved]).toEqual([['Annual Report.pdf', '%PDF']]);
    expect(toasts()).toEqual(['Downloading File....']);
    expect(timeout).toHaveBeenCalledWith(settings.requestTimeoutMs);
    expect(fetchMock.mock.calls[0][1]?.signal).toBe(timeout.mock.results[0].value);
    timeout.mockRestore();
  });

  // A status other than 200 returns its code, while a rejected fetch lands in the catch with a
  // general text. Both paths save nothing and add the second toast.
  it.each([
    ['a status other than 200', () => answer(404), 'Error code: 404'],
    ['a server error', () => answer(500), 'Error code: 500'],
    [
      'a network error',
      () => vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
      'Can not fetch url',
    ],
    [
      'a time-out',
      () => vi.fn(async () => Promise.reject(new DOMException('late', 'TimeoutError'))),
      'Can not fetch url',
    ],
  ])('on %s yields %j and shows the failure toast', async (_case, makeFetch, result) => {
    const saved = fakeFiles();
    vi.stubGlobal('fetch', makeFetch());

    expect(await Utils.downloadFile('https://files.example/report.pdf')).toBe(result);
    expect(saved.size).toBe(0);
    expect(toasts()).toEqual(['Downloading File....', 'Unable to download File!']);
  });

  // The first input makes the URL constructor throw; the other two parse but fail the protocol
  // check. The progress toast still appears because it is shown before the address is parsed.
  it.each(['not a url', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses %j without fetching',
    async (url) => {
      fakeFiles();
      const fetchMock = answer(200);
      vi.stubGlobal('fetch', fetchMock);

      expect(await Utils.downloadFile(url)).toBe('Can not fetch url');
      expect(fetchMock).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['Downloading File....', 'Unable to download File!']);
    },
  );

  // The write is awaited inside the try, so its rejection becomes an answer instead of escaping.
  // The reserved name is released as well, which lets later tests get "report.pdf" again.
  it('reports a failed write', async () => {
    files.use({
      exists: async () => false,
      saveDownload: async () => Promise.reject(new Error('disk full')),
    });
    vi.stubGlobal('fetch', answer(200));

    expect(await Utils.downloadFile('https://files.example/report.pdf')).toBe('Can not fetch url');
    expect(toasts()).toEqual(['Downloading File....', 'Unable to download File!']);
  });

  // Decoding comes before the cut at slashes and backslashes, so encoded separators cannot carry a
  // folder into the name. It happens once: "%2541" becomes "%41", not "A". Control and invisible
  // characters vanish, reserved ones become underscores, and a malformed escape leaves the segment
  // as written.
  it.each([
    ['https://files.example/docs/..', 'download'],
    ['https://files.example/docs/%2E%2E%2F', 'download'],
    ['https://files.example/docs/%2F..%2Fetc', 'etc'],
    ['https://files.example/docs/..%5C..%5Cboot.ini', 'boot.ini'],
    ['https://files.example/docs/a%00b%0A%E2%80%AEfdp.exe', 'abfdp.exe'],
    ['https://files.example/docs/q%3F%3Cx%3E.txt', 'q__x_.txt'],
    ['https://files.example/docs/', 'download'],
    ['https://files.example/docs/100%25%2541.pdf', '100%%41.pdf'],
    ['https://files.example/docs/bad%E0%A4.pdf', 'bad%E0%A4.pdf'],
  ])('names the file from %j as %j', async (url, name) => {
    const saved = fakeFiles();
    vi.stubGlobal('fetch', answer(200));

    expect(await Utils.downloadFile(url)).toBe(`/downloads/${name}`);
    expect([...saved.keys()]).toEqual([name]);
  });

  // Numbers are tried upwards from 1 and placed before the extension; "notes" has no dot, so its
  // number goes at the end.
  it('keeps an existing file and numbers the new one', async () => {
    const saved = fakeFiles(['report.pdf', 'report (1).pdf', 'notes']);
    vi.stubGlobal('fetch', answer(200, 'new'));

    expect(await Utils.downloadFile('https://files.example/report.pdf')).toBe('/downloads/report (2).pdf');
    expect(await Utils.downloadFile('https://files.example/notes')).toBe('/downloads/notes (1)');
    expect(saved.get('report.pdf')).toBe('old');
    expect(saved.get('report (2).pdf')).toBe('new');
  });

  // Neither file is stored yet when the names are chosen, so only the set of pending names keeps
  // them apart. The results are sorted because either download may get the plain name.
  it('gives two downloads of one name running at once different names', async () => {
    const saved = fakeFiles();
    vi.stubGlobal('fetch', answer(200));

    const results = await Promise.all([
      Utils.downloadFile('https://files.example/a/report.pdf'),
      Utils.downloadFile('https://files.example/b/report.pdf'),
    ]);

    expect(results.sort()).toEqual(['/downloads/report (1).pdf', '/downloads/report.pdf']);
    expect(saved.size).toBe(2);
  });

  it('in a browser, hands the file to an <a download> and numbers a repeated name', async () => {
    files.use(undefined);
    vi.stubGlobal('fetch', answer(200));
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
    const revokeObjectURL = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const names: string[] = [];
    // A regular function is needed so that this is the clicked anchor, whose name and address are
    // recorded instead of starting a real download.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(`${this.download} ${this.href}`);
    });

    expect(await Utils.downloadFile('https://files.example/web.pdf')).toBe('web.pdf');
    expect(await Utils.downloadFile('https://files.example/web.pdf')).toBe('web (1).pdf');
    expect(names).toEqual(['web.pdf blob:file', 'web (1).pdf blob:file']);
    click.mockRestore();
    createObjectURL.mockRestore();
    revokeObjectURL.mockRestore();
  });
});

describe('shownOrNa', () => {
  // The text is trimmed only for the comparison, and zero is a real value that must not be treated
  // as missing.
  it.each([
    [undefined, 'NA'],
    [null, 'NA'],
    ['', 'NA'],
    ['null', 'NA'],
    [' null ', 'NA'],
    ['undefined', 'NA'],
    [Number.NaN, 'NA'],
    ['postpaid', 'postpaid'],
    ['TXN-0042', 'TXN-0042'],
    [0, '0'],
  ])('shows %j as %j', (value, shown) => {
    expect(shownOrNa(value)).toBe(shown);
  });
});
