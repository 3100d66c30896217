import { jsonReply } from '../replies.mjs';

// The app posts its zone and the video paging here too; every body gets the same sample: the configuration
// with the home screen's video and flash-sale block (video_section.json) beside it, as the backend sends it.
const configurations = ({ state }) => jsonReply({ ...state.configurations, ...state.video_section });

export const configurationRoutes = [['POST', '/api/configurations', configurations]];
