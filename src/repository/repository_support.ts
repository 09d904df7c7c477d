// What the session and user repositories share: the JSON POST they send and the
// progress dialog a screen asks for.

import type { ProgressIndicator, ScreenContext } from '../core/repository/i_splash_repository';
import { postJson, type HeaderMap, type HttpResponse } from '../core/http';
import { loadingPleaseWaitDialog } from '../widgets/common/loading_dialog';

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later!';

/** A POST of a JSON body. */
export function postJsonBody(url: string, body: unknown, headers: HeaderMap = {}): Promise<HttpResponse> {
  return postJson(url, body, headers);
}

/** The dialog a screen's context asks for: its own when it brings one, else "Please wait....". */
export function progressFor(context: ScreenContext): ProgressIndicator {
  return context.progressDialog?.() ?? loadingPleaseWaitDialog();
}
