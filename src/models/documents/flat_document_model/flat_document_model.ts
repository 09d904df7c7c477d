import { type Infer, int, model, text } from '../../../core/json';

/** One document file, as the document viewer screens show it. */
export const FlatDocumentModel = model('FlatDocumentModel', {
  id: int.optional(),
  of_phase: text.optional(),
  url: text.optional(),
  content_type: text.optional(),
});
export type FlatDocumentModel = Infer<typeof FlatDocumentModel>;
