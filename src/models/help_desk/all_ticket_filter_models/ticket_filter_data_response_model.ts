/*
 * Decodes the three lists a ticket filter offers: statuses, units and departments. Each row is
 * just an id and a name, with the name under a different key per kind, and starts unchecked
 * through `selectable`. A list that is absent or null reads as [], independently of the other two.
 */
import { type Infer, int, list, model, record, text } from '../../../core/json';
import { listOrEmpty, selectable } from '../model_kinds';

/** A status of the filter data (not the same record as `Statuses`). */
export const Status = selectable(model('Status', { id: int.optional(), name: text.optional() }));
export type Status = Infer<typeof Status>;

export const Unit = selectable(model('Unit', { id: int.optional(), unit_name: text.optional() }));
export type Unit = Infer<typeof Unit>;

export const Department = selectable(
  model('Department', { id: int.optional(), department_name: text.optional() }),
);
export type Department = Infer<typeof Department>;

export const TicketFilterDataResponseModel = model('TicketFilterDataResponseModel', {
  statuses: listOrEmpty(list(record(Status))),
  units: listOrEmpty(list(record(Unit))),
  departments: listOrEmpty(list(record(Department))),
});
export type TicketFilterDataResponseModel = Infer<typeof TicketFilterDataResponseModel>;
