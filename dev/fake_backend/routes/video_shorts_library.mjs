import { serviceAnswer } from './catalogue_routes.mjs';

// The shorts the full-screen pager pages through: the home section's shorts, then a run of generated ones that
// play the sample video, so that a customer can swipe past the first page of 20 into the second.
const generatedCount = 26;
const providers = ['Budi Teknik', 'Sinar Bersih', 'Rapi Jaya', 'Dapur Sehat'];
const categories = ['AC', 'Kebersihan', 'Perbaikan', 'Dapur'];

function generatedShort(n) {
  const id = 7000 + n;
  return {
    id,
    name: `Video Servis ${n}`,
    self_video_path: 'video/sample_video.webm',
    self_video_thumbnail: 'video/sample_video_thumbnail.jpg',
    price: 50000 + n * 5000,
    discount: n % 3 === 0 ? 12.6 : null,
    total_rating: 4 + (n % 10) / 10,
    total_review: n * 7,
    provider_name: providers[n % providers.length],
    provider_image: null,
    video_like_count: n === 1 ? 999 : n * 7,
    video_dislike_count: 0,
    user_video_action: null,
    category_name: categories[n % categories.length],
    subcategory_name: n % 2 === 0 ? 'Harian' : '',
    description: `Layanan nomor ${n} dengan tenaga terlatih.`,
    is_featured: 0,
    status: 1,
  };
}

/**
 * The home section's shorts (fixtures/video_section.json): each the catalogue's record of its service with the
 * short's own video, poster and like count over it, so a short shows the price its service's page shows.
 */
export function sectionShorts(state) {
  return state.video_section.video_shorts.map((short) => {
    const service = state.services.services.find((s) => s.id === short.id);
    return { ...(service ? serviceAnswer(state, service, null) : {}), ...short };
  });
}

/** The library in its stored order, made once per state (a reset of the state makes it anew). */
export function shortsLibrary(state) {
  state.video_library ??= [
    ...sectionShorts(state),
    ...Array.from({ length: generatedCount }, (_, i) => generatedShort(i + 1)),
  ];
  return state.video_library;
}

// A small string hash (FNV-1a with a final mix), so that one seed always gives one order.
function hash(text) {
  let h = 0x811c9dc5;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  // A final mix, so that ids that differ in their last digit land far apart.
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** The library in the seed's order: the same seed gives the same order from page to page. */
export function shuffledShorts(state, seed) {
  return [...shortsLibrary(state)].sort((a, b) => hash(`${seed}:${a.id}`) - hash(`${seed}:${b.id}`));
}

/** The shorts the customer liked, kept per account. */
export function likedShorts(state, accountId) {
  state.video_likes ??= {};
  state.video_likes[accountId] ??= [];
  return state.video_likes[accountId];
}
