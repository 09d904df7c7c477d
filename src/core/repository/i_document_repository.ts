import type { DocumentsResponseModel } from '../../models/documents/documents_response_model/documents_response_model';

/**
 * The two document collections. Only the session token names the user; every failure
 * answers nothing.
 */
export interface IDocumentRepository {
  /** The documents of the user's unit. */
  getMyDocuments(): Promise<DocumentsResponseModel | undefined>;
  /** The common documents of the site. */
  getPmsDocuments(): Promise<DocumentsResponseModel | undefined>;
}
