/*
 * Answers the map settings straight from state.map_config, without a sign-in check.
 */
import { jsonReply } from '../replies.mjs';

export const mapConfigRoutes = [['GET', '/api/map-config', ({ state }) => jsonReply(state.map_config)]];
