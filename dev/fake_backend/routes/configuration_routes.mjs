import { positiveInt } from '../route_helpers.mjs';
import { jsonReply } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';
import { serviceAnswer } from './catalogue_routes.mjs';
import { likedShorts, sectionShorts, shuffledShorts } from './video_shorts_library.mjs';

// A seed for a first page asked for without one; the pages after it send it back.
const firstPageSeed = 'tv-7d3f';

const pageNumber = (value) => (Number.isInteger(value) && value > 0 ? value : positiveInt(String(value ?? '')));

// The shorts pager asks for a page ("video_page", "video_per_page", "video_seed"): the library in the seed's
// order, cut to that page, with the paging block; a liked short carries the customer's "like".
function pagedShorts(state, body, req) {
  const page = pageNumber(body.video_page) ?? 1;
  const perPage = pageNumber(body.video_per_page) ?? 20;
  const seed = typeof body.video_seed === 'string' && body.video_seed !== '' ? body.video_seed : firstPageSeed;
  const all = shuffledShorts(state, seed);
  const account = signedInAccount(state, req);
  const liked = account ? likedShorts(state, account.id) : [];
  const rows = all.slice((page - 1) * perPage, page * perPage).map((short) => ({
    ...short,
    user_video_action: liked.includes(short.id) ? 'like' : null,
  }));
  const hasMore = page * perPage < all.length;
  return {
    video_shorts: rows,
    video_shorts_pagination: {
      per_page: perPage,
      current_page: page,
      next_page: hasMore ? page + 1 : null,
      has_more: hasMore,
      seed,
    },
  };
}

// The app posts its zone and the video paging here; every body gets the configuration with the home screen's
// video and flash-sale block (video_section.json) beside it, as the backend sends it, and a body that asks for a
// video page gets that page of the shorts in place of the home's block.
function configurations({ state, body, req }) {
  const asksForPage = body !== null && typeof body === 'object' && body.video_page !== undefined;
  const section = { ...state.video_section, video_shorts: sectionShorts(state), flash_sale_services: flashSale(state) };
  const videos = asksForPage ? { ...section, ...pagedShorts(state, body, req) } : section;
  return jsonReply({ ...state.configurations, ...videos });
}

/** The flash sale's services (the fixture names them) as the catalogue answers them, as on their pages. */
function flashSale(state) {
  return (state.video_section.flash_sale_services ?? []).flatMap((entry) => {
    const service = state.services.services.find((s) => s.id === entry.id);
    return service ? [serviceAnswer(state, service, null)] : [];
  });
}

export const configurationRoutes = [['POST', '/api/configurations', configurations]];
