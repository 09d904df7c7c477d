/*
 * Runs one set of load tests against three list holders: invoices, invoice receipts and account
 * ledgers. A table row per holder says how to build it, shape an answer, reach the repository mock
 * behind it, start a load and read the list. The mocks are shared by the whole module, so a test
 * queues its answers on them before it loads. Together the tests pin down three rules: a new load
 * drops the old list, no answer differs from an empty one, and the newest load wins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IAccountLedgerRepository } from '../../core/repository/i_account_ledger_repository';
import type { LoadSlot } from '../../core/load_state';
import type { IInvoiceRepository } from '../../core/repository/i_invoice_repository';
import { INVOICE_LIST_FAILED } from '../../core/texts';
import { AccountLedgerResponseModel } from '../../models/account_ledger/account_ledger_model';
import { AdminInvoiceResponseModel } from '../../models/invoice/admin_invoice_model';
import { AdminInvoiceReceiptResponseModel } from '../../models/invoice/admin_invoice_receipt_model';
import { AccountLedgerProvider } from '../account_ledger/account_ledger_provider';
import type { Mocked } from '../test_mocks';
import { InvoiceListTabProvider } from './invoice_list_tab_provider';
import { InvoiceReceiptTabProvider } from './invoice_receipt_tab_provider';

const invoiceRepo: Mocked<IInvoiceRepository> = {
  getInvoices: vi.fn(async () => undefined),
  getInvoiceReceipt: vi.fn(async () => undefined),
};
const ledgerRepo: Mocked<IAccountLedgerRepository> = { getMyAccounts: vi.fn(async () => undefined) };

// `mockReset` also discards queued one-time answers, so nothing leaks into the next test. The
// `undefined` set again here is what makes a load with nothing queued end as failed.
beforeEach(() => {
  invoiceRepo.getInvoices.mockReset().mockResolvedValue(undefined);
  invoiceRepo.getInvoiceReceipt.mockReset().mockResolvedValue(undefined);
  ledgerRepo.getMyAccounts.mockReset().mockResolvedValue(undefined);
});

const ids = (...list: number[]) => list.map((id) => ({ id }));

/** Each list holder, with a way to answer its load and read its list. */
const holders = [
  {
    name: 'InvoiceListTabProvider',
    make: () => new InvoiceListTabProvider(invoiceRepo),
    answer: (...list: number[]) => AdminInvoiceResponseModel.fromJson({ invoices: ids(...list) }),
    repo: () => invoiceRepo.getInvoices,
    load: (h: InvoiceListTabProvider) => h.getInvoices(),
    list: (h: InvoiceListTabProvider) => h.invoiceList,
  },
  {
    name: 'InvoiceReceiptTabProvider',
    make: () => new InvoiceReceiptTabProvider(invoiceRepo),
    answer: (...list: number[]) => AdminInvoiceReceiptResponseModel.fromJson({ receipts: ids(...list) }),
    repo: () => invoiceRepo.getInvoiceReceipt,
    load: (h: InvoiceReceiptTabProvider) => h.getReceipts(),
    list: (h: InvoiceReceiptTabProvider) => h.receiptList,
  },
  {
    name: 'AccountLedgerProvider',
    make: () => new AccountLedgerProvider(ledgerRepo),
    // The key has to be the one this model reads its list from; it differs in each row.
    answer: (...list: number[]) => AccountLedgerResponseModel.fromJson({ my_account_ledgers: ids(...list) }),
    repo: () => ledgerRepo.getMyAccounts,
    load: (h: AccountLedgerProvider) => h.getMyAccounts(),
    list: (h: AccountLedgerProvider) => h.accountLedgerList,
  },
] as const;

// One shape for the three holders: the cast lets the table's rows share the tests.
type AnyHolder = {
  make: () => { isLoading: boolean; state: LoadSlot<unknown[]> };
  answer: (...list: number[]) => unknown;
  repo: () => {
    mockResolvedValueOnce(v: unknown): unknown;
    mockReturnValueOnce(v: unknown): unknown;
    mock: { calls: unknown[] };
  };
  /**
   * A `never` parameter accepts functions that each take a different holder class, at the price of
   * a cast on every call.
   */
  load: (h: never) => Promise<void>;
  list: (h: never) => { id?: number }[];
};

// The cast passes through `unknown`, so the compiler does not check the rows against `AnyHolder`;
// a row lacking a member would fail only when its tests run.
describe.each(holders as unknown as (AnyHolder & { name: string })[])('$name', (t) => {
  const load = (h: unknown) => t.load(h as never);
  const list = (h: unknown) => t.list(h as never);

  it('empties the list and shows the spinner as a load starts, then holds the answer', async () => {
    const holder = t.make();
    t.repo().mockResolvedValueOnce(t.answer(1, 2));
    await load(holder);
    t.repo().mockResolvedValueOnce(t.answer(3));
    // Left unawaited so that the next line looks at the holder between start and answer: 1 and 2
    // must already be gone, while 3 has not arrived.
    const next = load(holder);
    expect([holder.isLoading, list(holder)]).toEqual([true, []]);
    await next;
    expect([holder.state.status, list(holder).map((x) => x.id)]).toEqual(['ready', [3]]);
  });

  it('tells a failed load, with its text and a retry, from an answer without a list', async () => {
    const holder = t.make();
    // Nothing is queued, so the repository answers `undefined` and the load fails.
    await load(holder);
    expect([holder.state.status, holder.state.failure, list(holder)]).toEqual([
      'failed',
      INVOICE_LIST_FAILED,
      [],
    ]);
    t.repo().mockResolvedValueOnce(t.answer(4));
    await holder.state.retry();
    expect(list(holder).map((x) => x.id)).toEqual([4]);
    // An object without its list key is still an answer, so the status becomes ready with an empty
    // list.
    t.repo().mockResolvedValueOnce({});
    await load(holder);
    expect([holder.state.status, list(holder)]).toEqual(['ready', []]);
    // The failed load, its retry and the load without a list make three requests.
    expect(t.repo().mock.calls).toHaveLength(3);
  });

  it('keeps the newest load when an older one answers last', async () => {
    const holder = t.make();
    // The promise callback runs at once, so `answerOld` already holds the real resolver before the
    // first load starts.
    let answerOld: (v: unknown) => void = () => undefined;
    t.repo().mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    // One-time answers are used up in call order: the first load gets the pending promise, the
    // second gets 2.
    t.repo().mockResolvedValueOnce(t.answer(2));
    const old = load(holder);
    await load(holder);
    // The old load answers 1 after 2 is already in place; the list has to stay at 2.
    answerOld(t.answer(1));
    await old;
    expect(list(holder).map((x) => x.id)).toEqual([2]);
  });
});
