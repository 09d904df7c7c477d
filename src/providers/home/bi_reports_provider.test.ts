/*
 * Checks how the analytics holder tells its outcomes apart: no answer, an answer without a token,
 * a report address, and a refusal with or without the service's text. Answers are queued one at a
 * time just before the call that uses them, so the order of the steps matters. The token and the
 * report address sit in separate load slots, each with its own status and retry.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IUserRepository } from '../../core/repository/i_user_repository';
import { ZohoAccessTokenModel } from '../../models/login/user_response_models';
import type { Mocked } from '../test_mocks';
import { BiReportsProvider } from './bi_reports_provider';

/**
 * Shared by all the tests here, so recorded calls add up over the file. Only the last test asks
 * for embed addresses, which is why it can check the whole call list.
 */
const repository = {
  getZohoAccessToken: vi.fn(),
  getReportEmbedAddress: vi.fn(),
} as unknown as Mocked<IUserRepository>;
/**
 * A null value still makes an answer object: the holder turns its missing token into the empty
 * text and ends as ready, whereas an undefined answer ends as failed.
 */
const token = (value: string | null) =>
  ZohoAccessTokenModel.fromJson({ code: 200, zoho_access_token: value });

describe('BiReportsProvider', () => {
  it('shows the spinner from its creation, until a fetch lands', () => {
    expect(new BiReportsProvider(repository).isReportLoading).toBe(true);
  });

  it('tells a failed fetch, which a retry repeats, from an answer without a token', async () => {
    const holder = new BiReportsProvider(repository);
    repository.getZohoAccessToken.mockResolvedValueOnce(undefined);
    await holder.getZohoAccessToken();
    expect([holder.state.status, holder.reportAccessToken]).toEqual(['failed', '']);

    repository.getZohoAccessToken.mockResolvedValueOnce(token('zt-1'));
    await holder.state.retry();
    expect([holder.state.status, holder.reportAccessToken]).toEqual(['ready', 'zt-1']);

    // Each showing fetches afresh: a token the server no longer issues is no access.
    repository.getZohoAccessToken.mockResolvedValueOnce(token(null));
    await holder.getZohoAccessToken();
    expect([holder.state.status, holder.reportAccessToken]).toEqual(['ready', '']);
  });

  it("lands only the latest report's address; a failure carries the service's text, and its retry asks again", async () => {
    const holder = new BiReportsProvider(repository);
    let answerFirst: (value: { ok: true; address: string }) => void = () => undefined;
    // The promise runs its callback at once, so `answerFirst` already holds the real resolver
    // before the first report is opened. That request then stays pending until the test answers
    // it.
    repository.getReportEmbedAddress.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    const first = holder.openReport('https://reports.example/a');
    repository.getReportEmbedAddress.mockResolvedValueOnce({ ok: false, serviceError: 'Invalid authtoken' });
    await holder.openReport('https://reports.example/b');
    // Report a's answer comes only after b has failed. Awaiting `first` lets the late answer pass
    // through the slot before the check that b's key, status and failure text are untouched.
    answerFirst({ ok: true, address: 'https://reports.example/view/a' });
    await first;
    expect([holder.report.key, holder.report.status, holder.report.failure]).toEqual([
      'https://reports.example/b',
      'failed',
      'Invalid authtoken',
    ]);

    // Without a `serviceError` the slot falls back on its own failure text, so the earlier
    // "Invalid authtoken" must not linger.
    repository.getReportEmbedAddress.mockResolvedValueOnce({ ok: false });
    await holder.report.retry();
    expect(holder.report.failure).toBe('The report could not be loaded.');
    repository.getReportEmbedAddress.mockResolvedValueOnce({
      ok: true,
      address: 'https://reports.example/view/b',
    });
    await holder.report.retry();
    expect([holder.report.status, holder.report.value]).toEqual(['ready', 'https://reports.example/view/b']);
    // Dropping the first call, for report a, leaves three for b: the opening and two retries,
    // which reuse the address of the load they repeat.
    expect(repository.getReportEmbedAddress.mock.calls.slice(1)).toEqual([
      ['https://reports.example/b'],
      ['https://reports.example/b'],
      ['https://reports.example/b'],
    ]);
  });
});
