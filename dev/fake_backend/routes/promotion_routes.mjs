import { fieldRequired, jsonReply } from '../replies.mjs';
import { isMissing } from '../route_helpers.mjs';

// A pop-up is for a screen its allowed ids name, or for every screen through "all" (any case).
const forScreen = (popup, screenId) =>
  screenId === null ||
  popup.allowed_screen_ids.some((id) => id.toLowerCase() === 'all' || id.toLowerCase() === screenId.toLowerCase());

// While held back (with the test controls, until a test lets them go) no screen has a pop-up.
const livePopups = (state) => (state.promo_popups_held ? [] : state.promo_popups);

function promoPopups({ query, state }) {
  return jsonReply({ status: true, data: livePopups(state).filter((p) => forScreen(p, query.get('screen_id'))) });
}

// The first pop-up of the screen that this device has not dismissed; a screen without one answers "data" null.
function eligiblePopup({ query, state }) {
  const screenId = query.get('screen_id') ?? '';
  const dismissed = (state.promo_popup_events ?? [])
    .filter((e) => e.event === 'dismiss' && e.device_id === query.get('device_id'))
    .map((e) => e.popup_id);
  const popup = livePopups(state).find((p) => forScreen(p, screenId) && !dismissed.includes(p.id)) ?? null;
  return jsonReply({ status: true, requested_screen_id: screenId, data: popup });
}

// Events are kept as posted, so that a dismissed pop-up is no longer eligible on that device.
function popupEvent({ body, state }) {
  const missing = ['event', 'popup_id'].find((field) => isMissing(body?.[field]));
  if (missing !== undefined) return fieldRequired(missing);
  state.promo_popup_events ??= [];
  state.promo_popup_events.push(body);
  return jsonReply({ status: true, message: 'Event recorded' });
}

function promotionBanners({ query, state }) {
  const placement = query.get('placement');
  const categoryId = query.get('category_id');
  const banners = state.promotion_banners.filter(
    (b) => b.placement === placement && (categoryId === null || String(b.category_id) === categoryId),
  );
  return jsonReply({ status: true, data: banners });
}

function holdPopups({ body, state }) {
  state.promo_popups_held = body?.live !== true;
  return jsonReply({ status: true, live: !state.promo_popups_held });
}

export const promotionTestRoutes = [['POST', '/__test__/promo-popups', holdPopups]];

export const promotionRoutes = [
  ['GET', '/api/promo-popups', promoPopups],
  ['GET', '/api/promo-popups/eligible', eligiblePopup],
  ['POST', '/api/promo-popups/events', popupEvent],
  ['GET', '/api/tuvora-promotion-banners', promotionBanners],
];
