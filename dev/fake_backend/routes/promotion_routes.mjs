import { fieldRequired, jsonReply } from '../replies.mjs';
import { isMissing } from '../route_helpers.mjs';

const forScreen = (popup, screenId) => screenId === null || popup.allowed_screen_ids.includes(screenId);

function promoPopups({ query, state }) {
  return jsonReply({ status: true, data: state.promo_popups.filter((p) => forScreen(p, query.get('screen_id'))) });
}

// The first pop-up of the screen that this device has not dismissed; a screen without one answers "data" null.
function eligiblePopup({ query, state }) {
  const screenId = query.get('screen_id') ?? '';
  const dismissed = (state.promo_popup_events ?? [])
    .filter((e) => e.event === 'dismiss' && e.device_id === query.get('device_id'))
    .map((e) => e.popup_id);
  const popup = state.promo_popups.find((p) => forScreen(p, screenId) && !dismissed.includes(p.id)) ?? null;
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

export const promotionRoutes = [
  ['GET', '/api/promo-popups', promoPopups],
  ['GET', '/api/promo-popups/eligible', eligiblePopup],
  ['POST', '/api/promo-popups/events', popupEvent],
  ['GET', '/api/tuvora-promotion-banners', promotionBanners],
];
