import { jsonReply } from '../replies.mjs';

// The app posts its zone and the video paging here too; the sample answer is the same for every body.
export const configurationRoutes = [['POST', '/api/configurations', ({ state }) => jsonReply(state.configurations)]];
