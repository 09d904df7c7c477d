// What the two document tabs' holders share: one collection's folders and loose files.

import { ChangeNotifier } from '../../core/change_notifier';
import type { IDocumentRepository } from '../../core/repository/i_document_repository';
import type { DocumentsResponseModel } from '../../models/documents/documents_response_model/documents_response_model';
import type { FlatDocumentModel } from '../../models/documents/flat_document_model/flat_document_model';
import type { FolderModel } from '../../models/documents/folder_model/folder_model';

export abstract class DocumentCollectionHolder extends ChangeNotifier {
  isLoading = true;
  /** The last load failed: the tab says so instead of showing an empty collection. */
  loadFailed = false;
  folderList: FolderModel[] = [];
  fileList: FlatDocumentModel[] = [];
  /** Counts loads, so that a late answer never lands over a newer one. */
  private loads = 0;

  constructor(readonly repository: IDocumentRepository) {
    super();
  }

  protected abstract fetch(): Promise<DocumentsResponseModel | undefined>;

  init(): Promise<void> {
    return this.getMyDocuments();
  }

  /** Loads the collection afresh: the lists start empty and hold one answer, never two. */
  async getMyDocuments(): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    this.loadFailed = false;
    this.folderList = [];
    this.fileList = [];
    this.notifyListeners();
    const answer = await this.fetch();
    if (load !== this.loads) return;
    this.isLoading = false;
    this.loadFailed = answer === undefined;
    this.folderList = [...(answer?.folders ?? [])];
    this.fileList = [...(answer?.flat_documents ?? [])];
    this.notifyListeners();
  }
}
