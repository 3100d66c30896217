// Help-desk endpoints: the customer's support tickets, their activity logs, new tickets, replies and closing.

import type { FileHandle } from '#/platform/file_handle';
import { failureText } from '#/model/app_failure';
import { BaseResponseModel } from '#/model/base_response_model';
import { HelpDeskDetailResponse, type HelpDeskActivityData } from '#/model/help_desk_activity_data';
import { HelpDeskResponse, type HelpDeskListData } from '#/model/help_desk_list_data';
import { isJsonObject, textForm } from '#/model/json_reading';
import { lastLoaded } from '#/utils/caches';
import { devLog } from '#/utils/log';
import { getJson, objectOf, postJson, unclearAnswerFailure } from '#/network/endpoint_answers';
import { idempotentHeaders } from '#/network/idempotent_attempt';
import { decodeJson } from '#/network/network_utils';
import { loadPagedList } from '#/network/paged_list';

import { getMultiPartRequest, getMultipartFields, getMultipartImages, sendMultiPartRequest } from './multipart_apis';

const HELP_DESK_PAGE_SIZE = 20;

/**
 * One page of the customer's tickets of a status ("all", "open" or "closed") into the caller's list,
 * which becomes the last-loaded help-desk list. A page of other than 20 rows is the last one.
 */
export function getHelpDeskList(
  list: HelpDeskListData[],
  lastPageCallback: (isLastPage: boolean) => void,
  page: number,
  status: string,
): Promise<HelpDeskListData[]> {
  return loadPagedList({
    page,
    list,
    lastPageStatus: lastPageCallback,
    pageSize: HELP_DESK_PAGE_SIZE,
    loadPage: async () => {
      const path = `helpdesk-list?status=${encodeURIComponent(status)}&per_page=${HELP_DESK_PAGE_SIZE}&page=${encodeURIComponent(page)}`;
      return HelpDeskResponse.fromJson(await getJson(path)).data;
    },
    remember: (tickets) => {
      lastLoaded().cachedHelpDeskList = tickets;
    },
  });
}

/** One page of a ticket's activity log into the caller's list; the callback also gets the ticket's status ("" when none). */
export function getHelpDeskDetailAPI(
  list: HelpDeskActivityData[],
  id: number,
  lastPageCallback: (isLastPage: boolean, status: string) => void,
  page: number,
): Promise<HelpDeskActivityData[]> {
  let status = '';
  return loadPagedList({
    page,
    list,
    lastPageStatus: (isLastPage) => lastPageCallback(isLastPage, status),
    pageSize: HELP_DESK_PAGE_SIZE,
    loadPage: async () => {
      const path = `helpdesk-detail?id=${encodeURIComponent(id)}&per_page=${HELP_DESK_PAGE_SIZE}&page=${encodeURIComponent(page)}`;
      const answer = HelpDeskDetailResponse.fromJson(await getJson(path));
      status = answer.status ?? '';
      return answer.activity;
    },
  });
}

/** What a ticket form's send shows, handed in by the caller: the backend client itself shows nothing. */
export interface TicketSendView {
  /** A text for the customer: the backend's message, or why nothing was taken; an empty one shows nothing. */
  tell(text: string | null): void;
  /** The busy flag: on while the form is on its way, off once it is answered. */
  busy(on: boolean): void;
}

interface TicketPost {
  path: string;
  filePrefix: string;
  files: readonly FileHandle[];
  fields: Record<string, unknown>;
  /** The "X-Idempotency-Key" of the send; none when empty. */
  key?: string;
  view: TicketSendView;
}

/**
 * Sends a ticket form; never raises. Every outcome is told through `view` and leaves the busy flag off;
 * the answer tells the caller whether the backend took it (a JSON answer whose `status` is true), or
 * null when the form could not even be
 * made (a picked file that can no longer be read, say), so nothing was sent.
 */
async function postTicketForm({
  path,
  filePrefix,
  files,
  fields,
  key = '',
  view,
}: TicketPost): Promise<boolean | null> {
  let request;
  try {
    request = await getMultiPartRequest(path);
    Object.assign(request.fields, await getMultipartFields(fields));
    if (files.length > 0) {
      request.files.push(...(await getMultipartImages(files, filePrefix)));
      request.fields.attachment_count = String(files.length);
    }
    Object.assign(request.headers, idempotentHeaders(key));
  } catch (error) {
    view.tell(failureText(error));
    return null;
  }
  devLog(
    `Multi Part Request : ${JSON.stringify(fields)} ${request.files.map((f) => `${f.field}: ${f.part.fileName}`).join(', ')}`,
  );
  let sent = false;
  try {
    view.busy(true);
    await sendMultiPartRequest(
      request,
      (body) => {
        view.busy(false);
        const json = decodeJson(body);
        // Only an answer that says so took the ticket: any other shows its text and keeps the form.
        sent = isJsonObject(json) && json.status === true;
        if (!isJsonObject(json)) view.tell(unclearAnswerFailure({}).text);
        else view.tell(sent ? textForm(json.message) : unclearAnswerFailure(json).text);
      },
      (message) => {
        view.tell(String(message));
        view.busy(false);
      },
    );
  } catch (error) {
    view.busy(false);
    view.tell(failureText(error));
  }
  return sent;
}

/**
 * Opens a ticket with "subject" and "description"; tells whether the backend took it (the form then
 * closes itself), null when nothing could be sent. The form sends the same ticket again under the
 * same `key`, so that a ticket whose answer was lost is made once.
 */
export function saveHelpDeskMultiPart(
  files: readonly FileHandle[],
  fields: Record<string, unknown>,
  view: TicketSendView,
  key = '',
): Promise<boolean | null> {
  return postTicketForm({
    path: 'helpdesk-save',
    filePrefix: 'helpdesk_attachment_',
    files,
    fields,
    key,
    view,
  });
}

/** Replies to a ticket with "description"; tells whether the backend took the reply, null when nothing could be sent. */
export function saveHelpDeskActivityMultiPart(
  id: number,
  files: readonly FileHandle[],
  fields: Record<string, unknown>,
  view: TicketSendView,
): Promise<boolean | null> {
  return postTicketForm({
    path: `helpdesk-activity-save/${encodeURIComponent(id)}`,
    filePrefix: 'helpdesk_activity_attachment_',
    files,
    fields,
    view,
  });
}

/** Closes a ticket; the busy flag is the caller's, failures reach it unchanged. */
export async function helpDeskClosedAPI(id: number): Promise<BaseResponseModel> {
  const answer = await postJson(`helpdesk-closed/${encodeURIComponent(id)}`, {});
  return BaseResponseModel.fromJson(objectOf('helpdesk-closed', answer));
}
