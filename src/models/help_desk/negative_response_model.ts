import { type Infer, model, text } from '../../core/json';

/** One answer of a ticket's negative-response questions. */
export const NegativeResponseModel = model('NegativeResponseModel', {
  question: text.optional(),
  answer: text.optional(),
  comments: text.optional(),
  status: text.optional(),
});
export type NegativeResponseModel = Infer<typeof NegativeResponseModel>;
