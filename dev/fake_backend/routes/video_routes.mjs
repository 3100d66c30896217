import { jsonReply, unauthenticated } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';

// A like of a service's video by the signed-in customer; the answer carries the new counts.
function likeVideo({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const video = state.video_section.video_shorts.find((v) => v.id === body?.service_id);
  if (!video) return jsonReply({ status: false, message: 'Video not found.' }, 404);
  video.video_like_count = (video.video_like_count ?? 0) + 1;
  return jsonReply({
    status: true,
    message: 'Video liked.',
    data: { service_id: video.id, video_like_count: video.video_like_count, user_video_action: 'like' },
  });
}

export const videoRoutes = [['POST', '/api/video/like', likeVideo]];
