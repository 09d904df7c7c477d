// The records of the staff ticket list and its filter that the app makes itself.

export enum TicketFilterTypes {
  ticketType = 'ticketType',
  dateType = 'dateType',
  categoryType = 'categoryType',
  subCategoryType = 'subCategoryType',
  pmsUsertype = 'pmsUsertype',
  statusType = 'statusType',
  unitType = 'unitType',
  departmentType = 'departmentType',
  priorityType = 'priorityType',
}

/** One heading of the filter's left column. */
export interface AllTicketLeftWidgetModel {
  title: string;
  filterType: TicketFilterTypes;
  /** The one heading whose choices the right column shows. */
  isSelected: boolean;
  /** Some choice under this heading is checked. */
  isAnyChecked: boolean;
}

export const leftFilterHeadings = (): AllTicketLeftWidgetModel[] =>
  (
    [
      ['Ticket Type', TicketFilterTypes.ticketType],
      ['Date', TicketFilterTypes.dateType],
      ['Category', TicketFilterTypes.categoryType],
      ['Sub Category', TicketFilterTypes.subCategoryType],
      ['Assign To', TicketFilterTypes.pmsUsertype],
      ['Status', TicketFilterTypes.statusType],
      ['Unit', TicketFilterTypes.unitType],
      ['Department', TicketFilterTypes.departmentType],
      ['Priority', TicketFilterTypes.priorityType],
    ] as const
  ).map(([title, filterType]) => ({ title, filterType, isSelected: false, isAnyChecked: false }));

/** One ticket-type choice; its name is also the value the filter sends. */
export interface ComplaintTypeModel {
  name: string;
  isChecked: boolean;
}

export const ComplaintTypeModel = {
  toJson: (t: ComplaintTypeModel) => ({ name: t.name, isChecked: t.isChecked }),
};

export const complaintTypeChoices = (): ComplaintTypeModel[] =>
  ['Complaint', 'Request', 'Suggestion'].map((name) => ({ name, isChecked: false }));

/** What the filter screen (or the Clear chip) hands to the list. */
export class FilterResultRouteModel {
  constructor(
    /** The filter's query parameters; empty when the filters were cleared. */
    readonly filteredUrl: string,
    readonly clearedFilters: boolean,
  ) {}
}

/** The filter screen's pop result. */
export interface FilterScreenResult {
  filtered_url: string;
  cleared_filters: 'true' | 'false';
}
