// Fit-out requests. Holds no state, so the one instance the composition root makes serves
// every holder.

import { EndPoints, type EndPointTable } from '../core/end_points';
import type { JsonObject } from '../core/json';
import { loadingPleaseWaitDialog, type ProgressIndicator } from '../core/messages';
import type { IFitoutRepository, NewFitoutRequest } from '../core/repository/i_fitout_repository';
import { COMMENT_UPDATED, FITOUT_CREATED } from '../core/texts';
import { FitoutRequestModel, FitoutRequestResponseModel } from '../models/fitout/fitout_request_model';
import { FitoutUnitResponseModel } from '../models/fitout/fitout_unit_response_model';
import { realText } from '../utils/utils';
import { queryToken, readJson, scrubbedUrl, urlWithIds, writeJson } from './repository_support';

/**
 * Each method builds its URL from the endpoint table and the token, then hands it to a shared
 * helper that does the HTTP work. The reads answer undefined on failure, and both writes go
 * through write() and answer a boolean.
 */
export class FitoutRepository implements IFitoutRepository {
  /**
   * The progress parameter is a function, not an indicator: it is passed on uncalled with each
   * write, so constructing the repository opens no dialog.
   */
  constructor(
    private readonly endPoints: EndPointTable = EndPoints,
    private readonly progress: () => ProgressIndicator = loadingPleaseWaitDialog,
  ) {}

  getFitoutUnits(): Promise<FitoutUnitResponseModel | undefined> {
    // The token is appended with nothing in between, so the endpoint entry has to end exactly
    // where the token's value belongs. It is read on each call and never kept in a field.
    const url = this.endPoints.getFitoutUnits + queryToken();
    return readJson('getFitoutUnits', url, FitoutUnitResponseModel.fromJson);
  }

  getFitoutRequests(): Promise<FitoutRequestResponseModel | undefined> {
    // createFitoutRequest uses the same endpoint entry; only the HTTP method tells listing from
    // creating.
    const url = this.endPoints.getFitoutUrl + queryToken();
    return readJson('getFitoutRequests', url, FitoutRequestResponseModel.fromJson);
  }

  getFitoutRequestDetail(id: number): Promise<FitoutRequestModel | undefined> {
    // The id comes from a push message as well as from the list.
    const url = urlWithIds(
      [id],
      (request) => `${this.endPoints.getFitoutIndividualUrl}${request}.json?token=${queryToken()}`,
    );
    return readJson('getFitoutRequestDetail', url, FitoutRequestModel.fromJson);
  }

  createFitoutRequest(request: NewFitoutRequest): Promise<boolean> {
    // Category and unit ids go out as text, while the two society ids are passed as they come.
    // Category ids [3, 5] become [{fitout_category_id: '3'}, {fitout_category_id: '5'}], and an
    // empty selection sends an empty list.
    const body: JsonObject = {
      fitout_request: {
        fitout_request_categories_attributes: request.categoryIds.map((id) => ({
          fitout_category_id: String(id),
        })),
        description: request.description,
        start_date: request.startDate,
        society_id: request.siteId,
        user_society_id: request.userSocietyId,
        amount: realText(request.amount),
        unit_id: String(request.unitId),
        pay_mode: request.payMode,
      },
    };
    const url = this.endPoints.getFitoutUrl + queryToken();
    return this.write('createFitoutRequest', 'POST', url, body, FITOUT_CREATED);
  }

  addComment(comment: string, categoryRowId: number): Promise<boolean> {
    // The row id is followed by "&token=", so the endpoint entry must already have opened the
    // query string.
    const url = urlWithIds(
      [categoryRowId],
      (row) => `${this.endPoints.fitoutCreateCategoryCommentLogs}${row}&token=${queryToken()}`,
    );
    return this.write('addComment', 'PUT', url, { comment }, COMMENT_UPDATED);
  }

  /**
   * A JSON write: accepted on a 2xx status whose answer is an object without an "error".
   * Without a URL (an id failed the guard) nothing is sent and the write fails, so the
   * screen keeps its inputs.
   */
  private write(
    op: string,
    method: 'POST' | 'PUT',
    url: string | undefined,
    body: JsonObject,
    successToast: string,
  ): Promise<boolean> {
    const gap = method === 'POST' ? ' \n' : '\n';
    // The label follows the method, not op, so another POST added here would be logged as
    // createFitoutRequest.
    const tail = method === 'POST' ? 'createFitoutRequest\nresult ' : '\naddComment\nresult ';
    return writeJson(
      op,
      {
        method,
        url,
        body,
        logHeaders: true,
        // The URL is scrubbed because its query carries the token; the fallback to empty text
        // covers an undefined url.
        logLine: (sent, res) =>
          `url:${scrubbedUrl(url ?? '')}${gap}${JSON.stringify(sent)}${tail}${res.body}`,
        successToast,
      },
      this.progress,
    );
  }
}
