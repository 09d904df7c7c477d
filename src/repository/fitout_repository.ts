// Fit-out requests. Holds no state: every holder makes its own.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { postJson, putJson, JSON_CONTENT_TYPE } from '../core/http';
import type { JsonObject } from '../core/json';
import type { ProgressIndicator } from '../core/messages';
import type { IFitoutRepository, NewFitoutRequest } from '../core/repository/i_fitout_repository';
import { FitoutRequestModel, FitoutRequestResponseModel } from '../models/fitout/fitout_request_model';
import { FitoutUnitResponseModel } from '../models/fitout/fitout_unit_response_model';
import { logError, logInfo } from '../utils/custom_logger';
import { loadingPleaseWaitDialog } from '../core/messages';
import {
  headerToken,
  jsonWriteOutcome,
  queryToken,
  readJson,
  runWrite,
  scrubbedUrl,
} from './repository_support';

// The headers as logged: the token's value left out.
const JSON_HEADERS_SHOWN = JSON.stringify({ 'Content-Type': JSON_CONTENT_TYPE, Authorization: '' });

/** An amount as the server takes it: the text of a real number, so 2500 is "2500.0". */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

// Ids reach paths from routes and push messages: only whole numbers go in.
const isPathId = (id: number): boolean => Number.isSafeInteger(id) && id >= 0;

export class FitoutRepository implements IFitoutRepository {
  constructor(
    private readonly endPoints: EndPointTable = EndPoints,
    private readonly progress: () => ProgressIndicator = loadingPleaseWaitDialog,
  ) {}

  getFitoutUnits(): Promise<FitoutUnitResponseModel | undefined> {
    const url = this.endPoints.getFitoutUnits + queryToken();
    return readJson('getFitoutUnits', url, FitoutUnitResponseModel.fromJson);
  }

  getFitoutRequests(): Promise<FitoutRequestResponseModel | undefined> {
    const url = this.endPoints.getFitoutUrl + queryToken();
    return readJson('getFitoutRequests', url, FitoutRequestResponseModel.fromJson);
  }

  getFitoutRequestDetail(id: number): Promise<FitoutRequestModel | undefined> {
    if (!isPathId(id)) {
      logError('Api getFitoutRequestDetail Error: the request id is not a whole number');
      return Promise.resolve(undefined);
    }
    const url = `${this.endPoints.getFitoutIndividualUrl}${id}.json?token=${queryToken()}`;
    return readJson('getFitoutRequestDetail', url, FitoutRequestModel.fromJson);
  }

  createFitoutRequest(request: NewFitoutRequest): Promise<boolean> {
    const body: JsonObject = {
      fitout_request: {
        fitout_request_categories_attributes: request.categoryIds.map((id) => ({
          fitout_category_id: String(id),
        })),
        description: request.description,
        start_date: request.startDate,
        society_id: request.siteId,
        user_society_id: request.userSocietyId,
        amount: amountText(request.amount),
        unit_id: String(request.unitId),
        pay_mode: request.payMode,
      },
    };
    const url = this.endPoints.getFitoutUrl + queryToken();
    return this.write('createFitoutRequest', 'POST', url, body, 'Fitout created successfully');
  }

  addComment(comment: string, categoryRowId: number): Promise<boolean> {
    if (!isPathId(categoryRowId)) {
      // Refused like any failed write, so the screen keeps the text.
      return runWrite('addComment', this.progress, async () => ({
        ok: false,
        why: 'the category row id is not a whole number',
      }));
    }
    const url = `${this.endPoints.fitoutCreateCategoryCommentLogs}${categoryRowId}&token=${queryToken()}`;
    return this.write('addComment', 'PUT', url, { comment }, 'Comment updated successfully');
  }

  /** A JSON write: accepted on a 2xx status whose answer is an object without an "error". */
  private write(
    op: string,
    method: 'POST' | 'PUT',
    url: string,
    body: JsonObject,
    successToast: string,
  ): Promise<boolean> {
    return runWrite(op, this.progress, async () => {
      logInfo(`header: ${JSON_HEADERS_SHOWN}`);
      const send = method === 'POST' ? postJson : putJson;
      const res = await send(url, body, { Authorization: headerToken() });
      const gap = method === 'POST' ? ' \n' : '\n';
      const tail = method === 'POST' ? 'createFitoutRequest\nresult ' : '\naddComment\nresult ';
      logInfo(`url:${scrubbedUrl(url)}${gap}${JSON.stringify(body)}${tail}${res.body}`);
      return jsonWriteOutcome(res, successToast);
    });
  }
}
