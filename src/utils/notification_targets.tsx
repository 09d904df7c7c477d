// The screens a tapped push message opens, built directly (pushed without a route name).
// A target whose screen has not been built answers nothing, and the tap then opens nothing.
// Targets whose argument is a route model come from their row of the route table, so they
// work as soon as that row joins; the others are filled in here when their screens land.

import { type ReactElement, Suspense } from 'react';
import type {
  BookingDetailsScreenRouteModel,
  DailyTaskDetailsRouteModel,
  FitoutDetailRouteModel,
  HelpdeskDetailRouteModel,
  NoticeDetailsRouteModel,
} from '../core/route_models';
import {
  BookSpaceDateAndSlotRouteModel,
  SpaceManagementRouteModel,
  VisitorDetailsRouteModel,
} from '../core/route_models';
import type { SeatConfigurationDetailModel } from '../models/space_management/seat_configuration_detail/seat_configuration_detail_response_model';
import { Routes } from '../core/routes';
import type { BuildingModel } from '../models/buildings/building_response_model';
import type { FloorModel } from '../models/floors/floor_response_model';

/** What the routing reads of a seat configuration; the whole record is handed on. */
export interface SeatConfigurationRef {
  id?: number;
}

/** The fields of the desk booking page's record that a desk request fills. */
export interface DeskBookingRequest {
  seatConfiguration: SeatConfigurationRef;
  date: Date;
  building: BuildingModel;
  floor: FloorModel;
  isReschedule: false;
  isLaunched: boolean;
}

export interface PushTargets {
  NoticeDetailsScreen(model: NoticeDetailsRouteModel): ReactElement | undefined;
  HelpdeskDetailScreen(model: HelpdeskDetailRouteModel): ReactElement | undefined;
  /** The visitor entry is loaded by its id; no entry is handed over. */
  VisitorDetailsScreen(args: { isLaunched: boolean; gatekeeperId: string }): ReactElement | undefined;
  FitoutDetailScreen(model: FitoutDetailRouteModel): ReactElement | undefined;
  DailyTaskDetailsScreen(model: DailyTaskDetailsRouteModel): ReactElement | undefined;
  /** `date` is "dd/MM/yyyy". */
  SpaceManagementScreen(args: { isLaunched: boolean; date?: string }): ReactElement | undefined;
  BookingDetailScreen(model: BookingDetailsScreenRouteModel): ReactElement | undefined;
  BookSpaceDateAndSlotScreen(request: DeskBookingRequest): ReactElement | undefined;
  /**
   * The seat configurations of a building and floor, fetched without a progress dialog;
   * nothing when they could not be loaded (or the desk feature is not there).
   */
  getSeatConfigurations(buildingId: string, floorId: string): Promise<SeatConfigurationRef[] | undefined>;
}

/** Builds the screen of a route-table row, when the row is there and takes this argument. */
function fromRouteRow<T>(name: string): (argument: T) => ReactElement | undefined {
  return (argument) => {
    const row = Routes.table.find((r) => r.name === name);
    if (!row || !row.check.accepts(argument)) return undefined;
    return <Suspense fallback={null}>{row.build(argument)}</Suspense>;
  };
}

export const pushTargets: PushTargets = {
  NoticeDetailsScreen: fromRouteRow('/notice_board_details_screen'),
  HelpdeskDetailScreen: fromRouteRow('/helpdesk_detail_screen'),
  FitoutDetailScreen: fromRouteRow('/fitout_detail_screen'),
  DailyTaskDetailsScreen: fromRouteRow('/daily_task_details_screen'),
  BookingDetailScreen: fromRouteRow('/booking_detail_screen'),
  // No entry handed over: the page loads it by the message's id.
  VisitorDetailsScreen: ({ isLaunched, gatekeeperId }) =>
    fromRouteRow<VisitorDetailsRouteModel>('/visitor_details_screen')(
      new VisitorDetailsRouteModel(isLaunched, undefined, gatekeeperId),
    ),
  SpaceManagementScreen: ({ isLaunched, date }) =>
    fromRouteRow<SpaceManagementRouteModel>('/space_management_screen')(
      new SpaceManagementRouteModel(isLaunched, date),
    ),
  BookSpaceDateAndSlotScreen: ({ seatConfiguration, date, building, floor, isLaunched }) =>
    fromRouteRow<BookSpaceDateAndSlotRouteModel>('/book_space_date_and_slot')(
      new BookSpaceDateAndSlotRouteModel(
        seatConfiguration as SeatConfigurationDetailModel,
        date,
        building,
        floor,
        false,
        undefined,
        isLaunched,
      ),
    ),
  // No context: no "Please wait...." over the page the tap opens.
  getSeatConfigurations: async (buildingId, floorId) => {
    const { SpaceManagementRepository } = await import('../repository/space_management_repository');
    const answer = await new SpaceManagementRepository().getSeatConfigurationResponse(buildingId, floorId);
    return answer?.seat_configuration;
  },
};
