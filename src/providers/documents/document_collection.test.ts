/*
 * Runs one set of load tests against both document holders, which differ only in the repository
 * method they ask. Each test queues answers on that method, loads through init() or the state's
 * retry, and reads the folders, files and status back. Together they fix that a load replaces what
 * was held, that undefined means failure while missing lists mean empty, and that only the newest
 * load may land.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IDocumentRepository } from '../../core/repository/i_document_repository';
import { SOMETHING_WENT_WRONG } from '../../core/texts';
import { DocumentsResponseModel } from '../../models/documents/documents_response_model/documents_response_model';
import { AllDocumentsProvider } from './all_documents_provider';
import { MyDocumentsProvider } from './my_documents_provider';
import { deferred, type Mocked } from '../test_mocks';

type Answer = DocumentsResponseModel | undefined;

function fakeRepository(): Mocked<IDocumentRepository> {
  return { getMyDocuments: vi.fn(async () => undefined), getPmsDocuments: vi.fn(async () => undefined) };
}

/**
 * Builds an answer from folder names and file ids alone, the only fields these tests compare.
 */
const answer = (folders: string[], files: number[]) =>
  DocumentsResponseModel.fromJson({
    folders: folders.map((name) => ({ name })),
    flat_documents: files.map((id) => ({ id })),
  });

const repository = fakeRepository();
// Both methods are shared by the two runs of the suite, so leftover queued answers or recorded
// calls would upset the next test, such as the exact count of three calls in the retry test.
beforeEach(() => {
  repository.getMyDocuments.mockReset();
  repository.getPmsDocuments.mockReset();
});

// The third entry names the repository method the holder must ask. `as const` keeps it a literal
// type, so `repository[call]` still type-checks as one of the mocks.
describe.each([
  ['MyDocumentsProvider', () => new MyDocumentsProvider(repository), 'getMyDocuments'],
  ['AllDocumentsProvider', () => new AllDocumentsProvider(repository), 'getPmsDocuments'],
] as const)('%s', (_, make, call) => {
  it('replaces the lists on every load, never appending to the last ones', async () => {
    const holder = make();
    repository[call].mockResolvedValueOnce(answer(['A'], [1])).mockResolvedValueOnce(answer(['B'], []));
    await holder.init();
    expect(holder.folderList.map((f) => f.name)).toEqual(['A']);
    expect(holder.fileList.map((f) => f.id)).toEqual([1]);
    await holder.init();
    expect(holder.folderList.map((f) => f.name)).toEqual(['B']);
    expect(holder.fileList).toEqual([]);
    expect(holder.state.status).toBe('ready');
  });

  it('reads an answer without lists as an empty collection, not as a failure', async () => {
    const holder = make();
    repository[call].mockResolvedValueOnce(DocumentsResponseModel.fromJson({}));
    await holder.init();
    expect([holder.state.status, holder.folderList, holder.fileList]).toEqual(['ready', [], []]);
  });

  it('ends a failed load empty and failed, and its retry asks the same collection again', async () => {
    const holder = make();
    repository[call].mockResolvedValueOnce(answer(['A'], [1])).mockResolvedValueOnce(undefined);
    await holder.init();
    // The second load gets undefined. The folder 'A' from the first must not survive it, or old
    // documents would stand beside a failed status.
    await holder.init();
    expect([holder.folderList, holder.fileList, holder.state.status]).toEqual([[], [], 'failed']);
    expect(holder.state.failure).toBe(SOMETHING_WENT_WRONG);
    repository[call].mockResolvedValueOnce(answer(['C'], []));
    await holder.state.retry();
    expect(holder.folderList.map((f) => f.name)).toEqual(['C']);
    expect(repository[call]).toHaveBeenCalledTimes(3);
  });

  it('shows loading with empty lists while a load runs, and drops a late answer of an earlier load', async () => {
    const holder = make();
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    repository[call].mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const one = holder.init();
    const two = holder.init();
    expect([holder.isLoading, holder.folderList]).toEqual([true, []]);
    // The answers arrive in reverse order: the second load lands 'new', then the first load's
    // 'old' with file 9 comes in and must change nothing.
    second.resolve(answer(['new'], []));
    await two;
    first.resolve(answer(['old'], [9]));
    await one;
    expect(holder.folderList.map((f) => f.name)).toEqual(['new']);
    expect(holder.fileList).toEqual([]);
  });
});
