import { jsonReply } from '../replies.mjs';
import { positiveDigits } from '../route_helpers.mjs';

// The home-screen answer of fixtures/dashboard.json; "service" is paged by service_page and service_per_page.
function dashboardDetail({ query, state }) {
  const perPage = positiveDigits(query.get('service_per_page'));
  const page = positiveDigits(query.get('service_page')) ?? 1;
  const services = state.dashboard.service ?? [];
  const service = perPage === null ? services : services.slice((page - 1) * perPage, page * perPage);
  return jsonReply({ ...state.dashboard, service });
}

export const dashboardRoutes = [['GET', '/api/dashboard-detail', dashboardDetail]];
