/** One ticket priority, "P1" to "P5"; made by the app, never read from the server. */
export interface PriorityFilterModel {
  name: string;
  isChecked: boolean;
}

export const PriorityFilterModel = {
  toJson: (p: PriorityFilterModel) => ({ name: p.name, isChecked: p.isChecked }),
};

/** The fixed priority list, all unchecked; a new list on each call, as each holder checks its own. */
export const priorityFilterList = (): PriorityFilterModel[] =>
  ['P1', 'P2', 'P3', 'P4', 'P5'].map((name) => ({ name, isChecked: false }));
