/*
 * Lets a signed-in customer list, open, read, answer and close support tickets. Each handler
 * settles the account first, and those given a ticket id look it up through one owner check before
 * using it. Opening, answering and closing append activity rows to state.help_desk, so those rows
 * form the ticket's history. Rows keep only file descriptions; picture addresses are worked out
 * anew for each answer.
 */
import { appliedOnce } from '../idempotency.mjs';
import { errorReply, fieldRequired, jsonReply, unauthenticated } from '../replies.mjs';
import { backendDateTime, nextId, pagedRows, positiveInt, sampleOrigin } from '../route_helpers.mjs';
import { signedInAccount } from '../sessions.mjs';
import { readForm } from './upload_routes.mjs';

// The customers' support tickets in state.help_desk: "tickets" (each with its owner's "customer_id") and
// "activities" (each naming its ticket by "helpdesk_id"). Every post keeps the form it arrived with in
// state.uploads, so a test reads the fields and file parts as they came. A stored file is answered under one
// of the sample pictures, which the fake backend serves.

const statuses = ['all', 'open', 'closed'];

/**
 * The address depends on the position alone: indexes 0 to 3 give sample_1 to sample_4, and index 4
 * starts again at sample_1.
 */
function storedAddress(index) {
  return `${sampleOrigin}/storage/gallery/sample_${(index % 4) + 1}.png`;
}

/**
 * The ids are positions counted from 1, so they are unique only within one list, not across
 * tickets or activities.
 */
function attachmentsOf(files) {
  const urls = files.map((_file, index) => storedAddress(index));
  return { attachments: urls, attachments_array: urls.map((url, index) => ({ id: index + 1, url })) };
}

/**
 * Takes the owner's id out of the answer and puts addresses in place of the stored file
 * descriptions. A ticket row must have a files array, even an empty one, or the mapping throws.
 */
function ticketAnswer({ customer_id: _owner, files, ...ticket }) {
  return { ...ticket, ...attachmentsOf(files) };
}

function activityAnswer(state, activity) {
  const ticket = state.help_desk.tickets.find((row) => row.id === activity.helpdesk_id);
  const own = attachmentsOf(activity.files);
  // The opening activity is stored without files and shows its ticket's files here; other activity
  // types get empty helpdesk lists and carry their files in their own attachments.
  const ticketFiles = attachmentsOf(activity.activity_type === 'add_helpdesk' && ticket ? ticket.files : []);
  const { files: _files, ...fields } = activity;
  return {
    ...fields,
    ...own,
    helpdesk_attachments: ticketFiles.attachments,
    helpdesk_attachments_array: ticketFiles.attachments_array,
  };
}

/**
 * An unusable id, an unknown ticket and another customer's ticket all give undefined, so callers
 * answer the same 404 for each.
 */
function ownTicket(state, account, idText) {
  const id = positiveInt(idText);
  return id === null
    ? undefined
    : state.help_desk.tickets.find((row) => row.id === id && row.customer_id === account.id);
}

/**
 * The name and picture are copied into the activity when it is written, so a later profile change
 * leaves older rows as they were. The trim removes the stray space when either name is absent.
 */
function senderOf(account) {
  return {
    sender_id: account.id,
    sender_name: `${account.first_name ?? ''} ${account.last_name ?? ''}`.trim(),
    sender_image: account.profile_image ?? '',
    receiver_id: 1,
    recevier_name: 'Admin Tuvora',
    recevier_image: '',
  };
}

function addActivity(state, account, ticket, type, message, files) {
  const activities = state.help_desk.activities;
  const now = backendDateTime();
  activities.push({
    id: nextId(activities, 900),
    helpdesk_id: ticket.id,
    ...senderOf(account),
    messages: message,
    activity_type: type,
    created_at: now,
    updated_at: now,
    files,
  });
}

function list({ req, query, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  // A missing status lists everything, but an empty one ("status=") is not in the list and gets
  // the 422.
  const status = query.get('status') ?? 'all';
  if (!statuses.includes(status)) return errorReply(422, 'The selected status is invalid.');
  // The filter makes a new array, so sorting the newest ids first leaves the stored order alone.
  const rows = state.help_desk.tickets
    .filter((row) => row.customer_id === account.id && (status === 'all' || row.status === status))
    .sort((a, b) => b.id - a.id);
  const { pagination, data } = pagedRows(rows, query);
  return jsonReply({ pagination, data: data.map(ticketAnswer) });
}

function detail({ req, query, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const ticket = ownTicket(state, account, query.get('id'));
  if (!ticket) return errorReply(404, 'Help desk not found.');
  const rows = state.help_desk.activities.filter((row) => row.helpdesk_id === ticket.id);
  const { pagination, data } = pagedRows(rows, query);
  return jsonReply({ pagination, activity: data.map((row) => activityAnswer(state, row)), status: ticket.status });
}

/**
 * Records the form before the callers check its fields or ticket, so refused posts appear in
 * state.uploads too. A body that can't be read as a form is not recorded.
 */
async function formOf(req, rawBody, state, path, account) {
  const form = await readForm(req, rawBody);
  if (form) {
    state.uploads ??= [];
    state.uploads.push({ path, accountId: account.id, ...form });
  }
  return form;
}

const fieldOf = (form, name) => form.fields.find(([key]) => key === name)?.[1];
const filled = (value) => typeof value === 'string' && value.trim() !== '';

async function save({ req, rawBody, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const form = await formOf(req, rawBody, state, '/api/helpdesk-save', account);
  if (!form) return errorReply(400, 'The request must be a multipart form.');
  const subject = fieldOf(form, 'subject');
  const description = fieldOf(form, 'description');
  // A ticket sent again under its key (its first answer lost) is made once: the form's texts and files compared.
  const sent = { subject, description, files: form.files.map(({ field, fileName, size }) => [field, fileName, size]) };
  // The form was already recorded above, so a repeated post shows twice in state.uploads. File
  // contents are not compared: two files with the same field, name and size count as equal.
  return appliedOnce({ req, body: sent, state }, 'helpdesk-save', account.id, () => {
    if (!filled(subject)) return fieldRequired('subject');
    if (!filled(description)) return fieldRequired('description');
    const tickets = state.help_desk.tickets;
    const now = backendDateTime();
    const ticket = {
      id: nextId(tickets, 300),
      customer_id: account.id,
      subject,
      employee_id: null,
      description,
      created_at: now,
      updated_at: now,
      employee_name: null,
      status: 'open',
      files: form.files.map(({ field, fileName, size }) => ({ field, fileName, size })),
    };
    tickets.push(ticket);
    // The files stay on the ticket; passing them here as well would show them twice in the opening
    // activity's answer.
    addActivity(state, account, ticket, 'add_helpdesk', description, []);
    return jsonReply({ status: true, message: 'Help desk has been saved successfully' });
  });
}

async function reply({ req, rawBody, params, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const form = await formOf(req, rawBody, state, `/api/helpdesk-activity-save/${params.id}`, account);
  if (!form) return errorReply(400, 'The request must be a multipart form.');
  const ticket = ownTicket(state, account, params.id);
  if (!ticket) return errorReply(404, 'Help desk not found.');
  if (ticket.status === 'closed') return errorReply(422, 'This query is already closed.');
  const description = fieldOf(form, 'description');
  if (!filled(description)) return fieldRequired('description');
  const files = form.files.map(({ field, fileName, size }) => ({ field, fileName, size }));
  addActivity(state, account, ticket, 'replied_helpdesk', description, files);
  // Changes the time shown but not the ticket's place in the list, which goes by id.
  ticket.updated_at = backendDateTime();
  return jsonReply({ status: true, message: 'Reply has been sent successfully' });
}

function close({ req, params, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const ticket = ownTicket(state, account, params.id);
  if (!ticket) return errorReply(404, 'Help desk not found.');
  // Closing a closed ticket gives the same success answer, with no second activity and no new
  // time.
  if (ticket.status !== 'closed') {
    ticket.status = 'closed';
    ticket.updated_at = backendDateTime();
    addActivity(state, account, ticket, 'closed_helpdesk', '', []);
  }
  return jsonReply({ status: true, message: 'Query has been closed successfully' });
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const helpDeskRoutes = [
  ['GET', '/api/helpdesk-list', list],
  ['GET', '/api/helpdesk-detail', detail],
  ['POST', '/api/helpdesk-save', save],
  ['POST', '/api/helpdesk-activity-save/:id', reply],
  ['POST', '/api/helpdesk-closed/:id', close],
];
