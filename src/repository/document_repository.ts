// The document collections: the user's unit's and the site's common documents.

import { EndPoints, type EndPointTable } from '../core/end_points';
import type { IDocumentRepository } from '../core/repository/i_document_repository';
import { DocumentsResponseModel } from '../models/documents/documents_response_model/documents_response_model';
import { readJson } from './repository_support';

// These answers may carry an "error" beside their folders and files: the documents still count.
const DOCUMENTS = { refusal: 'none' } as const;

export class DocumentRepository implements IDocumentRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  getMyDocuments(): Promise<DocumentsResponseModel | undefined> {
    return readJson(
      'getMyDocuments',
      this.endPoints.getMyAttachments,
      DocumentsResponseModel.fromJson,
      DOCUMENTS,
    );
  }

  getPmsDocuments(): Promise<DocumentsResponseModel | undefined> {
    return readJson(
      'getPmsDocuments',
      this.endPoints.getPmsAttachments,
      DocumentsResponseModel.fromJson,
      DOCUMENTS,
    );
  }
}
