/*
 * Serves job requests from creation through bidding to assignment, all held in memory under
 * state.job_requests. A customer's post starts as "requested", and while it has that status
 * providers may bid on it and its owner may pick one of the bidders, which moves it on and closes
 * both steps. The customer handlers first resolve the signed-in account and then reach posts only
 * through that account's id. The bid route, exported apart as a test control, has no sign-in and
 * names the provider in its body. Posts and bids store ids, and services and providers are looked
 * up when an answer is built.
 */
import { errorReply, fieldError, fieldRequired, jsonReply, unauthenticated } from '../replies.mjs';
import { backendDateTime, nextId, pageOf, positiveInt, queryCount } from '../route_helpers.mjs';
import { appliedOnce } from '../idempotency.mjs';
import { signedInAccount } from '../sessions.mjs';

// The customers' job requests and the providers' bids on them, in state.job_requests: "posts" keep the ids
// of the attached services ("service_ids", the customer's own services of state.services.custom_services)
// and answers show those services in full; "bids" name the post by "post_request_id".

/** A price as the form sends it (a number or its text); undefined when it is neither. */
function priceOf(value) {
  // Callers compare the result with undefined, not by truthiness, because 0 is a valid price. Text
  // must be plain digits with an optional decimal part: " 75.5 " gives 75.5, while "1e3", "-5",
  // ".5" and "" give undefined.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * Builds a new object, so the stored post keeps its location and service ids. Services come out in
 * the order of the ids, and an id that no longer matches a custom service is dropped instead of
 * leaving a hole in the list.
 */
function postAnswer(state, post) {
  // The stored location is the backend's own; answers do not show it.
  const { service_ids: serviceIds, latitude: _latitude, longitude: _longitude, ...fields } = post;
  const services = state.services?.custom_services ?? [];
  return {
    ...fields,
    can_bid: post.status === 'requested',
    service: serviceIds.map((id) => services.find((service) => service.id === id)).filter(Boolean),
  };
}

/**
 * The provider is null when the id matches none, so the bid is still listed.
 */
function bidAnswer(state, bid) {
  const provider = state.providers?.find((user) => user.id === bid.provider_id) ?? null;
  return { ...bid, provider };
}

/**
 * The filter yields a new array, so sorting it leaves the stored order of the posts alone.
 */
function list({ req, query, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const page = queryCount(query, 'page', 1);
  if (page === null) return fieldError('page', 'The page must be at least 1.');
  const perPage = queryCount(query, 'per_page', 10);
  if (perPage === null) return fieldError('per_page', 'The per page must be at least 1.');
  // Newest first, as the backend lists them.
  const rows = state.job_requests.posts.filter((post) => post.customer_id === account.id).sort((a, b) => b.id - a.id);
  // This list's paging block has no "from" and "to".
  const { pagination, data } = pageOf(rows, page, perPage);
  const { from: _from, to: _to, ...block } = pagination;
  return jsonReply({ pagination: block, data: data.map((post) => postAnswer(state, post)) });
}

/**
 * Another customer's post gives undefined just like an unknown id, so callers answer 404 for both.
 * The comparison is strict, so the id must already be a number.
 */
function ownPost(state, account, id) {
  return state.job_requests.posts.find((post) => post.id === id && post.customer_id === account.id);
}

/**
 * Every check comes before the push, so a refused request leaves no partial post behind.
 */
function createPost(state, account, body) {
  if (typeof body.title !== 'string' || body.title.trim() === '') return fieldRequired('title');
  const serviceIds = body.service_id;
  if (!Array.isArray(serviceIds) || serviceIds.length === 0) return fieldRequired('service_id');
  const own = (state.services?.custom_services ?? []).filter((service) => service.customer_id === account.id);
  // One unknown or foreign id refuses the whole request.
  if (!serviceIds.every((id) => own.some((service) => service.id === id))) {
    return fieldError('service_id', 'The selected service id is invalid.');
  }
  const price = priceOf(body.price);
  if (price === undefined) return fieldError('price', 'The price field must be a number.');
  const posts = state.job_requests.posts;
  posts.push({
    id: nextId(posts, 500),
    customer_id: account.id,
    title: body.title,
    description: typeof body.description === 'string' ? body.description : null,
    reason: null,
    price,
    job_price: null,
    provider_id: null,
    status: 'requested',
    service_ids: [...serviceIds],
    latitude: body.latitude ?? null,
    longitude: body.longitude ?? null,
    created_at: backendDateTime(),
  });
  return jsonReply({ status: true, message: 'Post job saved successfully.' });
}

// Accepting a bid: the bidder becomes the job's provider at the bid's price.
function assignBidder(state, account, body) {
  // An id sent as text, such as "500", counts as not found.
  const post = typeof body.id === 'number' ? ownPost(state, account, body.id) : undefined;
  if (!post) return errorReply(404, 'Post job not found.');
  // Assigning changes the status, so a second attempt on the same post stops here.
  if (post.status !== 'requested') return errorReply(400, 'This job request is no longer open for bids.');
  const hasBid = state.job_requests.bids.some(
    (bid) => bid.post_request_id === post.id && bid.provider_id === body.provider_id,
  );
  if (!hasBid) return fieldError('provider_id', 'The selected provider id is invalid.');
  const jobPrice = priceOf(body.job_price);
  if (jobPrice === undefined) return fieldError('job_price', 'The job price field must be a number.');
  post.provider_id = body.provider_id;
  post.job_price = jobPrice;
  // Any status other than "accepted" is stored as "assigned"; both end bidding, since only
  // "requested" is open.
  post.status = body.status === 'accepted' ? 'accepted' : 'assigned';
  return jsonReply({ status: true, message: 'Post job updated successfully.' });
}

/** A new job request or an accepted bid, applied once per "X-Idempotency-Key" (idempotency.mjs). */
function save(request) {
  const { req, body, state } = request;
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  // Must precede the callback below, which reads body.id and would throw on a null body.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return fieldRequired('title');
  // Only a missing or null id creates a post; any other value, even 0, is taken as choosing a
  // bidder.
  return appliedOnce(request, 'save-post-job', account.id, () =>
    body.id === undefined || body.id === null ? createPost(state, account, body) : assignBidder(state, account, body),
  );
}

function detail({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const id = body?.post_request_id;
  if (id === undefined || id === null) return fieldRequired('post_request_id');
  const post = typeof id === 'number' ? ownPost(state, account, id) : undefined;
  if (!post) return errorReply(404, 'Post job not found.');
  const bids = state.job_requests.bids.filter((bid) => bid.post_request_id === post.id);
  return jsonReply({
    post_request_detail: postAnswer(state, post),
    bider_data: bids.map((bid) => bidAnswer(state, bid)),
  });
}

function remove({ req, params, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  // The id comes from the path as text, so it is converted before the strict match.
  const id = positiveInt(params.id);
  const post = id === null ? undefined : ownPost(state, account, id);
  if (!post) return errorReply(404, 'Post job not found.');
  // The bids go with their post, so none is left naming a deleted one.
  state.job_requests.posts = state.job_requests.posts.filter((entry) => entry !== post);
  state.job_requests.bids = state.job_requests.bids.filter((bid) => bid.post_request_id !== post.id);
  return jsonReply({ status: true, message: 'Post job deleted successfully.' });
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const jobRequestRoutes = [
  ['GET', '/api/get-post-job', list],
  ['POST', '/api/save-post-job', save],
  ['POST', '/api/get-post-job-detail', detail],
  ['POST', '/api/post-job-delete/:id', remove],
];

// A provider bidding on an open request, as the provider's app would.
function placeBid({ body, state }) {
  // A missing body finds no post and ends in the 404, so the later reads of body are reached only
  // when it exists.
  const post = state.job_requests.posts.find((entry) => entry.id === body?.post_request_id);
  if (!post) return errorReply(404, 'Post job not found.');
  if (post.status !== 'requested') return errorReply(400, 'This job request is no longer open for bids.');
  if (!state.providers?.some((user) => user.id === body.provider_id))
    return fieldError('provider_id', 'No such provider.');
  const price = priceOf(body.price);
  if (price === undefined) return fieldError('price', 'The price field must be a number.');
  const bids = state.job_requests.bids;
  const bid = {
    id: nextId(bids, 800),
    post_request_id: post.id,
    provider_id: body.provider_id,
    price,
    duration: typeof body.duration === 'string' ? body.duration : null,
  };
  bids.push(bid);
  return jsonReply({ status: true, message: 'Bid placed', data: bid });
}

export const jobRequestTestRoutes = [['POST', '/__test__/job-requests/bid', placeBid]];
