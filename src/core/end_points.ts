// The server end points. Each entry is a root plus a path, joined with nothing added:
// the paths that begin with "/" give two slashes after the host, which the server accepts.

import { settings, type Settings } from './settings';

/**
 * The three settings the table is made from. Because the builder asks for no more than these, a
 * table for other hosts can be made from a plain object with three fields, without a full Settings
 * value.
 */
type Roots = Pick<Settings, 'mainRoot' | 'secondRoot' | 'deviceAppId'>;

/** The end-point table for a set of roots. */
export function endPointsFor(s: Roots) {
  const main = s.mainRoot;
  // Prefix of the sign-in, password, account and profile entries that live under api/. The other
  // sign-in entries, such as GenerateOtpUrl and getUserSiteLists, hang directly from the main
  // root, so an entry's section does not tell which prefix it takes.
  const api = main + 'api/';
  // Some paths exist under both roots: pms/sites/buildings.json?&date= is joined to the main root
  // for space management and to this one for parking. Using the wrong root therefore still gives a
  // well-formed address, but sends the request to the other host. The same rule about the closing
  // "/" holds here.
  const second = s.secondRoot;
  // Used by the three fit-out entries on the second host. Parking entries spell out pms/admin/
  // after the plain root instead, and getFitoutUnits stays on the main host, so moving this prefix
  // affects fit-out alone.
  const secondAdmin = second + 'pms/admin/';
  // The end of each text decides what a caller may append. After "?token=" or "building_id=" comes
  // a bare value, after "?" a whole name=value pair, and after "/" an id or a further path; texts
  // such as generate_code are complete. getInventoryList already ends in a finished filter, "=2",
  // so a further parameter must start with "&", or it would run into the 2. The table holds plain
  // strings, so this shallow freeze makes all of it read-only: an assignment throws in module code
  // instead of redirecting later requests.
  return Object.freeze({
    // Session and sign-in
    forgotPasswordOtpUrl: api + 'users/forgot_password_otp',
    GenerateOtpUrl: main + 'generate_code',
    getRolesDataUrl: main + 'role_permissions.json?',
    getScreenUrl: api + 'users/account?',
    getUserSiteLists: main + 'sitelist.json?',
    LoginUrl: api + 'users/sign_in',
    newLoginUrl: api + 'users/new_sign_in',
    sendUserDetails: main + 'user_devices.json?',
    ValidateOtpUrl: main + 'verify_code',
    zohoAccessToken: main + '/get_zoho_access_token.json?token=',
    // Help desk
    addHelpdeskComplain: main + '/pms/admin/complaints.json?',
    createComplaintLog: main + 'complaint_logs.json?',
    createOsrLogs: main + 'crm/create_osr_log.json?',
    getAdminPendingHelpDeskdUrl: main + 'pms/admin/complaints.json?',
    getDataForFilters: main + 'complaints/data_for_filter.json?token=',
    getHelpdeskBuildingsList: main + 'pms/sites/buildings.json?',
    getHelpDeskCatecory: main + 'pms/admin/helpdesk_categories.json?',
    getHelpdeskComplaints: main + '/pms/complaints/',
    getHelpdeskFilters: main + 'pms/admin/complaints.json?',
    getHelpdeskUrl: main + 'pms/complaints.json?',
    getPmsUsers: main + 'pms_users.json?',
    getReopenComplaint: main + 'complaint_log/reopen.json',
    getSpaceManagementFloorList: main + 'pms/admin/seat_configurations/floors.json?building_id=',
    getSubCategories: main + 'pms/admin/get_sub_categories.json?category_type_id=',
    // Visitor management
    addVisitor: main + 'pms/visitors/create_expected_visitor.json?token=',
    createCabVisitor: main + 'vehicle_inouts/create_expected_vehicle.json?',
    getServiceProviders: main + 'delivery_service_providers.json?',
    getSupportStaffCategory: main + 'support_staff_category_listing.json?',
    getVisitorAllPurposes: main + 'pms/visitors/visit_purposes.json?token=',
    getVisitorBuildings: main + 'pms/buildings.json?site_id=',
    getVisitorDetails: main + 'gatekeepers/',
    getVisitorUrl1: main + 'pms/visitors.json?token=',
    updateGateKeeper1: main + 'pms/visitors/',
    // Space management
    cancelSeatBooking: main + 'pms/seat_bookings/',
    getSeatApprovalRequests: main + 'pms/admin/seat_configurations/seat_approval_requests.json?token=',
    getSeatBookingDetail: main + 'pms/seat_bookings/',
    getSeatBookingListNew: main + 'pms/seat_bookings.json?token=',
    getSeatConfigurationsListNew: main + 'pms/admin/seat_configurations.json?token=',
    getSeatConfigurationsSlotsNew: main + 'pms/admin/seat_configurations/',
    getSpaceManagementBuildingsList: main + 'pms/sites/buildings.json?&date=',
    getSpaceManagementFixedBookedAvailableCountsList:
      main + 'pms/admin/seat_configurations/seat_configuration_details.json?',
    postBookSeatNew: main + 'pms/seat_bookings.json?token=',
    postCreateApprovalRequest: main + 'pms/admin/seat_configurations/create_approval_request.json?date=',
    postRescheduleSeatNew: main + 'pms/seat_bookings.json?seat_booking_id=',
    postWaitListSeat: main + 'pms/seat_bookings.json?token=',
    sendPunchInDetals: main + 'pms/attendances/punch_in.json?',
    sendPunchOutDetals: main + 'pms/attendances/',
    // Parking management (second host)
    cancelParkingSeatBooking: second + 'pms/parking_bookings/',
    getParkingManagementBuildingsList: second + 'pms/sites/buildings.json?&date=',
    getParkingManagementFixedBookedAvailableCountsList:
      second + 'pms/admin/parking_configurations/parking_configuration_details.json?',
    getParkingManagementFloorList: second + 'pms/admin/parking_configurations/floors.json?building_id=',
    getParkingSeatApprovalRequests:
      second + 'pms/admin/parking_configurations/parking_approval_requests.json?token=',
    getParkingSeatBookingDetail: second + 'pms/parking_bookings/',
    getParkingSeatBookingListNew: second + 'pms/parking_bookings.json?token=',
    getParkingSeatConfigurationsListNew: second + 'pms/admin/parking_configurations.json?token=',
    getParkingSeatConfigurationsSlotsNew: second + 'pms/admin/parking_configurations/',
    postParkingBookSeatNew: second + 'pms/parking_bookings.json?token=',
    postParkingCreateApprovalRequest:
      second + 'pms/admin/parking_configurations/create_approval_request.json?date=',
    postParkingRescheduleSeatNew: second + 'pms/parking_bookings.json?parking_booking_id=',
    // Facility bookings
    getBookFacility: main + 'pms/facility_bookings/',
    getFacilities: main + 'pms/facility_bookings.json?token=',
    getFacilitySetupUrl: main + 'pms/admin/facility_setups.json?token=',
    getFacilitySlots: main + 'pms/admin/facility_setups/',
    // Food and beverage
    getFoodOrderList: main + 'pms/food_orders.json?token=',
    getFoodOrderWithID: main + 'pms/food_orders/',
    getRestaurantList: main + 'pms/admin/restaurants.json?token=',
    getTableBookingsList: main + 'pms/table_bookings.json?token=',
    postFoodOrder: main + 'pms/food_orders.json?token=',
    postTableBookings: main + 'pms/table_bookings.json?token=',
    // Asset operations
    getAllAdminTasks: main + 'pms/asset_task_occurrences/all_admin_tasks.json?',
    getAssetStats: main + 'pms/asset_task_occurrences/',
    getBreakDownlist: main + 'get_assets_for_breakdown.json?',
    getBreakownAsset: main + 'pms/assets/',
    getCheckListWebView: main + 'pms/asset_task_occurrences/',
    getInventories: main + 'pms/inventories/',
    getInventoryList: main + 'pms/inventories.json?q[inventory_type_eq]=2',
    getInventoryListByMonth:
      main + 'pms/consumptions.json?q[resource_type_eq]=Pms::Inventory&q[resource_id_eq]=',
    getOpenTaskList: main + 'open_tasks_listing.json?',
    getPmsFilteredData: main + 'pms/sites/filtered_data.json?token=',
    getPmsFilteredTasks: main + 'pms/asset_task_occurrences/all_tasks.json?token=',
    getTaskList: main + 'all_tasks_listing.json?',
    getTaskListById: main + 'pms/asset_task_occurrences/',
    getTechnicianTasks: main + 'pms/asset_task_occurrences/open_and_overdue_tasks.json?',
    postInventoryConsumption: main + 'pms/consumptions.json',
    putVerifyTask: main + 'pms/asset_task_occurrences/',
    // Marketplace (second host)
    bookServiceSlot: second + 'service_bookings.json?token=',
    getBookedService: second + 'service_bookings/',
    getServiceBookings: second + 'service_bookings.json?token=',
    getServiceCategories: second + 'ecommerce_services/categories.json?token=',
    getServiceList: second + 'ecommerce_services.json?',
    getServiceSessionList: second + 'ecommerce_services/',
    // Invoices and ledger
    getAccountLedger: main + 'pms/admin/my_account_ledgers/users_account_ledgers.json?token=',
    getAdminInvoiceReceipts: main + 'pms/admin_invoice_receipts.json?token=',
    getAdminInvoices: main + 'pms/admin_invoices.json?token=',
    // Fit-out (mostly second host)
    fitoutCreateCategoryCommentLogs: secondAdmin + 'fitout_requests/update_status.json?id=',
    getFitoutIndividualUrl: secondAdmin + 'fitout_requests/',
    getFitoutUnits: main + 'pms/users/allowed_units.json?token=',
    getFitoutUrl: secondAdmin + 'fitout_requests.json?token=',
    // Documents and notices
    getMyAttachments: main + 'pms/units/unit_related_attachments.json?',
    getNoticeDetails: main + 'pms/noticeboards/',
    getNoticesUrl: main + 'pms/noticeboards.json?',
    getPmsAttachments: main + 'pms_common_attachments.json?',
    // Profile and attendance
    addUserFace: main + 'user_faces.json?',
    changePmsSite: main + '/change_site.json?',
    deleteDevices: main + 'delete_devices.json?app_id=',
    getAllCompanyData: main + '/pms/company_setups/',
    getAllUsersList: main + 'pms/occupant_users.json?site_id=',
    // Not a URL: the app id at the server device service.
    getAppId: s.deviceAppId,
    getForgotPasswordOtp: api + 'users/forgot_password_otp',
    getMyAttendanceList: main + 'pms/attendances/attendance_details.json?token=',
    temperaturesUrl: main + 'temperatures.json?',
    updatePersonalInformatio: api + 'users?',
    verifyPunchInOutDetals: main + 'pms/attendances/attendance_info.json?',
  });
}

/**
 * Taken from what the builder returns, so an entry is declared in one place and its name becomes
 * part of keyof EndPointTable by itself. Renaming or removing an entry then turns up as a type
 * error where the old name is still used. The type is the same whatever roots are passed in, as
 * they change the texts and not the names.
 */
export type EndPointTable = ReturnType<typeof endPointsFor>;

/** Built once, when this module is first imported, from the build-time settings. */
export const EndPoints: EndPointTable = endPointsFor(settings);
