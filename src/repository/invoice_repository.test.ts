// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { seedInvoices } from '../../devserver/invoice_data';
import { Prefs } from '../utils/prefs';
import { AccountLedgerRepository } from './account_ledger_repository';
import { InvoiceRepository } from './invoice_repository';
import { closedEndPoints, repositoryStandIn } from './test_support';

// Hoisted above the imports by Vitest, so both repositories under test see the mocked token
// getter.
vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);
/**
 * One GET route is enough for the canned answers, since the probe replaces an endpoint entry and
 * not the server's own path.
 */
const stand = repositoryStandIn({ token, probes: [['GET', '/probe.json']] });
const { logs, last, sentPath } = stand;

const invoices = () => new InvoiceRepository(stand.endPoints);
const ledger = () => new AccountLedgerRepository(stand.endPoints);
/**
 * A function, because the server's address is looked up when a test runs. It ends in "token=" like
 * the real entries, as the repository appends the token directly.
 */
const probe = () => `${stand.server.mainUrl}/probe.json?token=`;

/**
 * The first column is both the name expected in the log and the method name called further down.
 * The "as const" keeps those names as literal types, which that indexed call needs.
 */
const reads = [
  ['getInvoices', '/pms/admin_invoices.json', () => invoices().getInvoices()],
  ['getInvoiceReceipt', '/pms/admin_invoice_receipts.json', () => invoices().getInvoiceReceipt()],
  [
    'getMyAccounts',
    '/pms/admin/my_account_ledgers/users_account_ledgers.json',
    () => ledger().getMyAccounts(),
  ],
] as const;

// Each of the three reads runs through six cases: one success, three bad answers, a missing token
// and an unreachable server.
describe.each(reads)('%s', (op, path, read) => {
  it('sends the token in the query and the "Authorization" header, and logs without it', async () => {
    expect(await read()).toBeDefined();
    expect(sentPath()).toBe(`${path}?token=${DEMO_TOKEN}`);
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    const line = logs.find((l) => l.startsWith(`[info] ${op}\n url: `));
    // Whatever the scrubbing leaves after "token=" is accepted here; the next check makes sure
    // that it is not the token.
    expect(line).toMatch(new RegExp(`${path}\\?token=\\S* \\n response: \\{`));
    expect(line).not.toContain(DEMO_TOKEN);
  });

  it.each([
    ['a status other than 200', '500'],
    ['a body that is not JSON', 'bad-json'],
    ['a value of the wrong kind', 'wrong-type'],
  ] as const)('answers nothing on %s', async (_, mode) => {
    // Queued before the read, because the server applies it to the next request.
    stand.server.state.failures.push({ mode });
    expect(await read()).toBeUndefined();
  });

  it("answers nothing on the server's 401 without a token, the request still sent", async () => {
    token.mockReturnValue(undefined);
    expect(await read()).toBeUndefined();
    // A missing token leaves the query value empty and not the text "undefined". The request still
    // goes out, so the refusal is the server's.
    expect(sentPath()).toBe(`${path}?token=`);
  });

  it('answers nothing, logged, when the server cannot be reached', async () => {
    const closed = { ...closedEndPoints };
    // Ruling out getMyAccounts narrows op to the two names that exist on InvoiceRepository.
    const answer = await (op === 'getMyAccounts'
      ? new AccountLedgerRepository(closed).getMyAccounts()
      : new InvoiceRepository(closed)[op]());
    expect(answer).toBeUndefined();
    expect(logs.some((l) => l.startsWith(`[error] Api ${op} Error: `))).toBe(true);
  });
});

describe('answers', () => {
  it("reads the signed-in user's seeded invoices, receipts and ledger", async () => {
    // The expected numbers come from the seeding function and are not written out, so the test
    // follows the seed. The comparison below also fixes the order, latest first.
    const [latest, previous] = seedInvoices(new Date()).invoices.map((i) => i.number);
    expect((await invoices().getInvoices())?.invoices?.map((i) => i.invoice_number)).toEqual([
      latest,
      previous,
    ]);
    const receipts = (await invoices().getInvoiceReceipt())?.receipts;
    expect(receipts?.map((r) => r.invoice_number)).toEqual([previous, 1042]);
    expect((await ledger().getMyAccounts())?.my_account_ledgers?.[0].documents).toHaveLength(2);
  });

  it('percent-encodes the token in the query', async () => {
    // Unencoded, the "&" would end the token early and start a second parameter called b.
    token.mockReturnValue('a&b=c d');
    await invoices().getInvoices();
    expect(last().path).toBe('/pms/admin_invoices.json?token=a%26b%3Dc%20d');
  });

  // Both bodies are valid JSON. The list fails for its shape; the 201 carries a well-formed object
  // and fails for its status, since reads accept 200 only, unlike writes.
  it.each([
    [{ status: 200, json: [] }, 'a top-level list'],
    [{ status: 201, json: { invoices: [] } }, 'a 201'],
  ])('answers nothing on %s', async (canned, _) => {
    stand.canned = canned;
    expect(
      await new InvoiceRepository({ ...stand.endPoints, getAdminInvoices: probe() }).getInvoices(),
    ).toBeUndefined();
  });
});
