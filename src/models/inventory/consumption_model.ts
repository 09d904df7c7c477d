/*
 * Describes the keys and kinds of one stock movement, where any field may be absent. The stock
 * figures are reals, so 12 and 2.5 both decode, while a user_id of "7" fails.
 */
import { type Infer, int, model, real, text } from '../../core/json';

/** One stock movement. */
export const ConsumptionModel = model('ConsumptionModel', {
  id: int.optional(),
  resource_id: int.optional(),
  resource_type: text.optional(),
  opening: real.optional(),
  difference: real.optional(),
  closing: real.optional(),
  user_id: int.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  url: text.optional(),
  /** "minus" for a consumption, "plus" for an addition. */
  move_type: text.optional(),
  user_full_name: text.optional(),
});
export type ConsumptionModel = Infer<typeof ConsumptionModel>;
