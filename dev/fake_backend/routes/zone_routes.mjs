import { jsonReply } from '../replies.mjs';

// The backend pages the zones: the rows sit under "data"."data".
const zones = ({ state }) =>
  jsonReply({ status: true, data: { current_page: 1, per_page: 20, total: state.zones.length, data: state.zones } });

export const zoneRoutes = [['GET', '/api/zones', zones]];
