import { bandedPng } from '../sample_pictures.mjs';
import { errorReply, rawReply } from '../replies.mjs';

// The static map pictures of chat location messages, for a build whose static-map origin is this backend:
// one 200 by 120 map-green picture for any point. Not an endpoint of the backend: it stands in for the map
// service a deployment configures, and like that service it refuses a request without a key or a centre.

const mapPicture = bandedPng(200, 120, [0xa8, 0xd5, 0xa2], 2);
const COORDINATES = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/;

function staticMap({ query }) {
  if (!query.get('key')) return errorReply(403, 'The static map needs a key.');
  if (!COORDINATES.test(query.get('center') ?? '')) return errorReply(400, 'center must be latitude,longitude.');
  return rawReply(200, mapPicture, 'image/png');
}

export const staticMapRoutes = [['GET', '/maps/api/staticmap', staticMap]];
