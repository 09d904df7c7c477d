// The analytics reports of the Analytics tab: the deployment's report names, data tables,
// site-id columns and the column lists of the underlying-data and drill-down views.

export interface BiReport {
  /** The tab label. */
  label: string;
  /** The report's name in the analytics workspace. */
  reportName: string;
  /** The report's data table. */
  tableName: string;
  /** The table's column holding the site id. */
  siteIdColumn: string;
  /** Drill-down and underlying-data views allowed. */
  withPermissions: boolean;
  /** Columns of the underlying-data view ("VUD_COLUMNS"); none when the report has no list. */
  vudColumns?: readonly string[];
  /** Columns of the drill-down view ("DRILL_COLUMNS"). */
  drillColumns?: readonly string[];
}

/**
 * Answers a new array in the original order and leaves the shared list untouched. Names are
 * compared exactly, so one that matches no column is ignored without notice. For the tickets
 * report, 19 columns less 3 give a drill-down list of 16.
 */
const without = (columns: readonly string[], left: readonly string[]) =>
  columns.filter((c) => !left.includes(c));

/**
 * These names are sent as they stand inside the URL's JSON, so they are data and not display text.
 * Spellings differ between tables: "Subcategory" and "Priority" here are "Sub Category" and "Admin
 * Priority" in the time reports, and should not be unified.
 */
const TICKET_COLUMNS = [
  'Ticket Number',
  'Title',
  'Category',
  'Subcategory',
  'Created Date',
  'Created Time',
  'Closed Date',
  'Closed Time',
  'Status',
  'Created By',
  'Priority',
  'Urgency',
  'Assigned To',
  'Resolution Escalation Level',
  'Resolution Escalation Person',
  'Review Tracking Date',
  'Rating',
  'Feedback',
  'Ageing',
];

/** The leading columns of both time reports. */
const TAT_HEAD_COLUMNS = [
  'Ticket Number',
  'Created Date',
  'Created Time',
  'Closed Date',
  'Closed Time',
  'Title',
  'Status',
  'Category',
  'Sub Category',
  'Created By',
  'Admin Priority',
  'Urgency',
  'Assigned To',
];

/**
 * The 13 shared columns come first, followed by 10 of its own, 23 in all. The drill-down list
 * drops "Response TAT" and keeps 22. A column added to the shared head reaches both time reports
 * and both views of each.
 */
const RESPONSE_COLUMNS = [
  ...TAT_HEAD_COLUMNS,
  'Response TAT',
  'Review Tracking Date',
  'Response Time',
  'Response Escalation Level',
  'Response Escalation Person',
  'Rating',
  'Feedback',
  'Response Time Difference',
  'Response TAT Status',
  'Ageing',
];

/**
 * Built like the response list and also 23 long, but not a plain renaming of it: "Review Tracking
 * Date" follows the escalation columns here, while there it comes second after the head.
 */
const RESOLUTION_COLUMNS = [
  ...TAT_HEAD_COLUMNS,
  'Resolution TAT',
  'Resolution Time',
  'Resolution Escalation Level',
  'Resolution Escalation Person',
  'Review Tracking Date',
  'Rating',
  'Feedback',
  'Resolution Time Difference',
  'Resolution TAT Status',
  'Ageing',
];

/**
 * Ten columns for the underlying data; the drill-down view gets nine of them, without "Amount".
 */
const COST_APPROVAL_COLUMNS = [
  'Ticket Title',
  'Ticket Number',
  'Category',
  'Amount',
  'Master Status',
  'Requested On',
  'Requested By',
  'Current Status',
  'Last Approver Level',
  'Current Level',
];

/**
 * The underlying-data view gets all 29 columns, while the drill-down view leaves out 11 and keeps
 * 18. A column added here therefore appears in both views unless it is also named among those left
 * out of the Assets entry.
 */
const ASSET_COLUMNS = [
  'Asset Name',
  'Status',
  'Criticality',
  'Group',
  'Subgroup',
  'Building',
  'Wing',
  'Floor',
  'Area',
  'Room',
  'Asset Code',
  'Asset Number',
  'Asset Type',
  'Model Number',
  'Capacity',
  'Purchase Date',
  'Purchase Cost',
  'Created On',
  'Updated On',
  'Warranty',
  'Warranty Expiry',
  'Commissioning Date',
  'AMC',
  'PPM',
  'Meter Configured',
  'Meter Category',
  'Meter Type',
  'Sub Meter',
  'Supplier',
];

/**
 * Unlike the lists that are shortened with without, the drill-down list of this report is written
 * out by hand with 7 of these 13 columns. A column added or renamed here has to be carried over
 * there separately.
 */
const TASK_COLUMNS = [
  'Id',
  'Checklist',
  'Asset/Service',
  'Task Status',
  'Schedule',
  'Actual Start',
  'Resolution In Minutes',
  'Building',
  'Wing',
  'Floor',
  'Area',
  'Room',
  'Assigned To',
];

/**
 * Used for the underlying-data view only. The spares entry sets no drillColumns, so its URL has no
 * DRILL_COLUMNS parameter, although withPermissions still adds the drill-down permission. The
 * consumables entry goes further and has neither lists nor permissions.
 */
const SPARE_COLUMNS = [
  'Spare',
  'Opening',
  'Addition',
  'Consumption',
  'Closing',
  'Consumed Date',
  'Action',
  'Consumed In',
  'Reason',
];

/** The eight reports, in tab order. */
export const BI_REPORTS: readonly BiReport[] = [
  {
    label: 'Tickets',
    reportName: 'Tickets Summary',
    tableName: 'Helpdesk Tickets',
    siteIdColumn: 'Site Id',
    withPermissions: true,
    vudColumns: TICKET_COLUMNS,
    drillColumns: without(TICKET_COLUMNS, ['Closed Time', 'Review Tracking Date', 'Ageing']),
  },
  {
    label: 'Tickets Response',
    reportName: 'Tickets Response Time',
    tableName: 'Helpdesk Ticket Response',
    siteIdColumn: 'Site Id',
    withPermissions: true,
    vudColumns: RESPONSE_COLUMNS,
    drillColumns: without(RESPONSE_COLUMNS, ['Response TAT']),
  },
  {
    label: 'Tickets Resolution',
    reportName: 'Tickets Resolution Time',
    tableName: 'Helpdesk Ticket Resolution',
    siteIdColumn: 'Site Id',
    withPermissions: true,
    vudColumns: RESOLUTION_COLUMNS,
    drillColumns: without(RESOLUTION_COLUMNS, ['Resolution TAT']),
  },
  {
    label: 'Cost Approval',
    reportName: 'Cost Approvals',
    tableName: 'Ticket Cost Approvals',
    siteIdColumn: 'Site Id',
    withPermissions: true,
    vudColumns: COST_APPROVAL_COLUMNS,
    drillColumns: without(COST_APPROVAL_COLUMNS, ['Amount']),
  },
  {
    label: 'Assets',
    reportName: 'Assets Overview',
    tableName: 'Assets',
    siteIdColumn: 'Site Id',
    withPermissions: true,
    vudColumns: ASSET_COLUMNS,
    drillColumns: without(ASSET_COLUMNS, [
      'Asset Code',
      'Asset Type',
      'Model Number',
      'Capacity',
      'Purchase Date',
      'Purchase Cost',
      'Created On',
      'Updated On',
      'Commissioning Date',
      'Sub Meter',
      'Supplier',
    ]),
  },
  {
    label: 'Tasks',
    reportName: 'PPM Tasks',
    tableName: 'Task Occurrences',
    siteIdColumn: 'Site Id',
    withPermissions: true,
    vudColumns: TASK_COLUMNS,
    drillColumns: ['Checklist', 'Asset/Service', 'Task Status', 'Building', 'Wing', 'Floor', 'Area'],
  },
  {
    label: 'Inventory (Consumables)',
    reportName: 'Monthly Consumables',
    tableName: 'Consumables',
    siteIdColumn: 'Site Id',
    withPermissions: false,
  },
  {
    label: 'Inventory (Spares)',
    reportName: 'Spares Consumption',
    tableName: 'Spares',
    siteIdColumn: 'Site Id',
    withPermissions: true,
    vudColumns: SPARE_COLUMNS,
  },
];
