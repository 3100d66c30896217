import { errorReply, jsonReply } from '../replies.mjs';

// A test control: the configuration answer takes on one of the variants of fixtures/configuration_variants.json
// (maintenance mode, a forced or optional update, a wrongly typed value) until the next reset.
function useVariant({ body, state }) {
  const variant = body?.variant;
  if (typeof variant !== 'string' || !Object.hasOwn(state.configuration_variants, variant)) {
    return errorReply(422, `Unknown configuration variant: ${variant}`);
  }
  Object.assign(state.configurations, state.configuration_variants[variant]);
  return jsonReply({ message: `Configuration variant ${variant}`, status: true });
}

export const configurationTestRoutes = [['POST', '/__test__/configuration-variant', useVariant]];
