import {
  errorReply,
  fieldError,
  fieldRequired,
  fieldsRequired,
  forbidden,
  jsonReply,
  unauthenticated,
} from '../replies.mjs';
import { isFilled, nextId, pageOf, positiveInt, queryCount } from '../route_helpers.mjs';
import { keptForm } from './upload_routes.mjs';
import { signedInAccount } from '../sessions.mjs';

// The customers' saved bank accounts, in state.bank_accounts as the backend answers them; "provider_id" is
// the backend's name for the owning account, "is_default" 1 marks the one default account of an owner.

function list({ req, query, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const page = queryCount(query, 'page', 1);
  if (page === null) return fieldError('page', 'The page must be at least 1.');
  const perPage = queryCount(query, 'per_page', 20);
  if (perPage === null) return fieldError('per_page', 'The per page must be at least 1.');
  // Only the signed-in customer's own accounts are listed, whatever id the query names.
  if (query.has('user_id') && positiveInt(query.get('user_id')) !== account.id) return forbidden();
  const rows = state.bank_accounts.filter((row) => row.provider_id === account.id);
  const { pagination, data } = pageOf(rows, page, perPage);
  return jsonReply({
    pagination: {
      ...pagination,
      next_page: page < pagination.totalPages ? page + 1 : null,
      previous_page: page > 1 ? page - 1 : null,
    },
    data,
  });
}

/** The signed-in customer's account named by the id text, or the reply that refuses the request. */
function ownAccount(req, state, idText) {
  const account = signedInAccount(state, req);
  if (!account) return { reply: unauthenticated() };
  const id = positiveInt(idText);
  if (id === null) return { reply: fieldRequired('id') };
  const row = state.bank_accounts.find((entry) => entry.id === id && entry.provider_id === account.id);
  return row ? { account, row } : { reply: errorReply(404, 'Bank account not found.') };
}

function chooseDefault({ req, query, state }) {
  const { reply, account, row } = ownAccount(req, state, query.get('id') ?? undefined);
  if (reply) return reply;
  for (const entry of state.bank_accounts) {
    if (entry.provider_id === account.id) entry.is_default = entry === row ? 1 : 0;
  }
  return jsonReply({ status: true, message: 'Default bank account updated successfully.' });
}

function remove({ req, params, state }) {
  const { reply, row } = ownAccount(req, state, params.id);
  if (reply) return reply;
  state.bank_accounts.splice(state.bank_accounts.indexOf(row), 1);
  return jsonReply({ status: true, message: 'Bank account deleted successfully.' });
}

const SAVED_TEXTS = ['bank_name', 'branch_name', 'account_no', 'ifsc_no', 'mobile_no', 'aadhar_no', 'pan_no'];

/**
 * Saves an account from a multipart form: an empty "id" adds one to the customer's list, an id edits the
 * customer's own account only. The form is kept in state.uploads, so that a test reads what arrived.
 */
async function save({ req, rawBody, state }) {
  const { reply, account, form } = await keptForm({ req, rawBody, state }, '/api/save-bank');
  if (reply) return reply;
  const fields = Object.fromEntries(form.fields);
  const missing = ['bank_name', 'branch_name', 'account_no', 'status'].filter((name) => !isFilled(fields[name]));
  if (missing.length > 0) return fieldsRequired(missing);
  let row;
  if (isFilled(fields.id)) {
    const found = ownAccount(req, state, fields.id);
    if (found.reply) return found.reply;
    row = found.row;
  } else {
    const hasDefault = state.bank_accounts.some((entry) => entry.provider_id === account.id && entry.is_default === 1);
    row = {
      id: nextId(state.bank_accounts),
      provider_id: account.id,
      bank_attchments: [],
      is_default: hasDefault ? 0 : 1,
    };
    state.bank_accounts.push(row);
  }
  for (const name of SAVED_TEXTS) row[name] = fields[name] ?? row[name] ?? '';
  row.status = fields.status === '1' ? 1 : 0;
  return jsonReply({ status: true, message: 'Bank account saved successfully.' });
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const bankRoutes = [
  ['GET', '/api/user-bank-detail', list],
  ['POST', '/api/default-bank', chooseDefault],
  ['POST', '/api/delete-bank/:id', remove],
  ['POST', '/api/save-bank', save],
];
