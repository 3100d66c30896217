import { jsonReply, unauthenticated } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';
import { likedShorts, shortsLibrary } from './video_shorts_library.mjs';

// A like of a service's video by the signed-in customer toggles: a second like takes it back. The answer
// carries the new counts and whether the customer now likes the video.
function likeVideo({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const video = shortsLibrary(state).find((v) => v.id === body?.service_id);
  if (!video) return jsonReply({ status: false, message: 'Video not found.' }, 404);
  const liked = likedShorts(state, account.id);
  const at = liked.indexOf(video.id);
  if (at >= 0) liked.splice(at, 1);
  else liked.push(video.id);
  video.video_like_count = Math.max(0, (video.video_like_count ?? 0) + (at >= 0 ? -1 : 1));
  return jsonReply({
    status: true,
    message: at >= 0 ? 'Like removed.' : 'Video liked.',
    data: {
      service_id: video.id,
      like_count: video.video_like_count,
      dislike_count: video.video_dislike_count ?? 0,
      liked: at < 0,
    },
  });
}

export const videoRoutes = [['POST', '/api/video/like', likeVideo]];
