import { anyValue, type Infer, int, model, text } from '../../core/json';

/** One rating of a ticket; `rating` is a whole number from 1 to 5. */
export const FeedbackModel = model('FeedbackModel', {
  id: int.optional(),
  comment: text.optional(),
  priority: anyValue(),
  rating: int.optional(),
  current_status: anyValue(),
  created_at: text.optional(),
  log_by: text.optional(),
  status: text.optional(),
  staff: text.optional(),
  r_image: text.optional(),
  r_flat: text.optional(),
});
export type FeedbackModel = Infer<typeof FeedbackModel>;
