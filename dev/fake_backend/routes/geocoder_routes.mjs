import { errorReply, jsonReply } from '../replies.mjs';

// The web build's reverse geocoder (a browser has none): the nearest of fixtures/geocoder_places.json.
// Not an endpoint of the backend: it stands in for the geocoding service a deployment configures.

function coordinate(text, limit) {
  if (text === null || !/^-?\d+(\.\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

function reverseGeocode({ query, state }) {
  const lat = coordinate(query.get('lat'), 90);
  const lng = coordinate(query.get('lng'), 180);
  if (lat === null || lng === null) return errorReply(422, 'lat and lng must be decimal degrees.');
  const distance = (place) => (place.latitude - lat) ** 2 + (place.longitude - lng) ** 2;
  const nearest = [...state.geocoder_places].sort((a, b) => distance(a) - distance(b))[0];
  return jsonReply({ placemarks: nearest ? [nearest.placemark] : [] });
}

export const geocoderRoutes = [['GET', '/api/dev/reverse-geocode', reverseGeocode]];
