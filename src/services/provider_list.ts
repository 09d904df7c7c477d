import { type Provider, provider } from '../core/change_notifier';

/**
 * The app's state holders, by key and in order. Each is made on its first lookup and
 * shared for the rest of the run.
 */
export function allproviderList(): Provider[] {
  return [
    // Sign-in, session and home
    'SplashScreenProvider',
    'SignUpProvider',
    'HomeScreenProvider',
    'HomeAdminProvider',
    'HomeOccupantTabProvider',
    'OtpVerifyProvider',
    // Help desk
    'AllTicketProvider',
    'HelpdeskDetailProvider',
    'CreateComplaintProvider',
    'MyTicketsProvider',
    // Visitor management
    'CabScreenProvider',
    'VisitorDetailsProvider',
    'CreateVisitorProvider',
    'CreateDeliverySupportStaffProvider',
    'CreateCabProvider',
    'VisitorListProvider',
    // Asset operations: the day strip of the administrator home
    'DailyTaskProvider',
    // Invoices and ledger
    'InvoiceListTabProvider',
    'InvoiceReceiptTabProvider',
    'InvoiceDetailProvider',
    'AccountLedgerProvider',
    // Fit-out
    'FitoutScreenProvider',
    'FitoutCreateProvider',
    'FitoutDetailProvider',
    'FitoutPaymentProvider',
    // Documents and notices
    'NoticeProvider',
    'NoticeDetailsProvider',
    'MyDocumentsProvider',
    'AllDocumentsProvider',
    // The analytics tab of the home screen
    'BiReportsProvider',
    // Attendance, temperatures and face enrolment
    'AttendanceProvider',
    'TemperatureScreenProvider',
    // Marketplace
    'MarketPlaceProvider',
    'MarketPlaceServiceProvider',
    'MarketPlaceServiceDetailsProvider',
    'MarketPlaceServiceBookingsProvider',
    'MarketPlaceServiceBookingsDetailsProvider',
    // Profile
    'ProfileTabProvider',
    'EditPersonalDetailsProvider',
    'ResetPasswordProvider',
    // Attendance history
    'MyAttendanceProvider',
    // Breakdown and inventory
    'BreakdownScreenProvider',
    'InventoryScreenProvider',
    'InventoryDetailProvider',
    // Facility bookings
    'BookingListProvider',
    'FacilityListDetailProvider',
    'BookFacilityProvider',
    'FacilityPaymentProvider',
    'BookedFacilityDetailsProvider',
    // Food and beverage
    'RestaurantTabProvider',
    'RestaurantBookingTabProvider',
    'RestaurantOrderTabProvider',
    'RestaurantFoodOrderProvider',
    'RestaurantFoodOrderPaymentProvider',
    'RestaurantBookTableProvider',
    'FoodOrderDetailsProvider',
    // Asset tasks and statistics
    'DailyTaskDetailsProvider',
    'TechnicianTaskProvider',
    'AssetsStatsProvider',
    'DailytaskListProvider',
    // Desk and parking bookings
    'SpaceManagementProvider',
    'ParkingManagementProvider',
    'BookingDetailProvider',
    'BookingParkingDetailProvider',
    'SpaceManagementBookingsTabProvider',
    'SpaceManagementRequestsTabProvider',
    'ParkingManagementBookingsTabProvider',
    'ParkingManagementRequestsTabProvider',
    // Desk and parking booking flow
    'BookSpaceDateAndSlotProvider',
    'BookParkingDateAndSlotProvider',
    'SpaceManagementFragmentProvider',
    'ParkingManagementFragmentProvider',
  ].map(provider);
}
