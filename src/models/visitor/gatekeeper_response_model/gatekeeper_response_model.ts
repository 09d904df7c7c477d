import { type Infer, list, model, record } from '../../../core/json';
import { GatekeeperModel } from '../gatekeeper/gatekeeper_model';

/** One page of the visitor list. Without "gatekeepers" the page has no list (the list shows no items). */
export const GateKeeperResponseModel = model('GateKeeperResponseModel', {
  gatekeepers: list(record(GatekeeperModel)).optional(),
});
export type GateKeeperResponseModel = Infer<typeof GateKeeperResponseModel>;
