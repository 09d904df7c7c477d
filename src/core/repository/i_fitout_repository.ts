import type {
  FitoutRequestModel,
  FitoutRequestResponseModel,
} from '../../models/fitout/fitout_request_model';
import type { FitoutUnitResponseModel } from '../../models/fitout/fitout_unit_response_model';

/** A fit-out request as the create form gives it. */
export interface NewFitoutRequest {
  amount: number;
  /** Sent unchanged, possibly empty. */
  description: string;
  categoryIds: readonly number[];
  payMode: string;
  siteId: string;
  /** As the form writes it: day/month/year without leading zeros (5/3/2024). */
  startDate: string;
  unitId: number;
  /** The user's membership id at the site, in decimal. */
  userSocietyId: string;
}

/**
 * Fit-out requests: the allowed units, the list, one request, creation and comments. Reads
 * answer nothing on any failure; writes show "Please wait...." while they run and answer
 * false, with the toast "Something went wrong, please try again later!", on any failure.
 */
export interface IFitoutRepository {
  getFitoutUnits(): Promise<FitoutUnitResponseModel | undefined>;
  getFitoutRequests(): Promise<FitoutRequestResponseModel | undefined>;
  /** An id that is not a whole number of at least 0 is refused without a request. */
  getFitoutRequestDetail(id: number): Promise<FitoutRequestModel | undefined>;
  createFitoutRequest(request: NewFitoutRequest): Promise<boolean>;
  /** `categoryRowId` is the "id" of the request's category row, not its "fitout_category_id". */
  addComment(comment: string, categoryRowId: number): Promise<boolean>;
}
