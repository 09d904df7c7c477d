import { type Infer, int, model, text } from '../../core/json';

/** The generic answer of some writes. */
export const ResponseModel = model('ResponseModel', {
  code: int.optional(),
  message: text.optional(),
});
export type ResponseModel = Infer<typeof ResponseModel>;
