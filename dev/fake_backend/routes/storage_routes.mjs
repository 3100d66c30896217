import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { errorReply, rawReply } from '../replies.mjs';

// Node runs this file as an ES module; jest loads it as CommonJS, where __dirname is set instead.
const mediaDir = path.join(
  typeof __dirname === 'string' ? __dirname : path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'media',
);

// A service's own video as the backend's public storage serves it: a 4-second, 320 by 180 WebM loop
// (a test pattern made with ffmpeg for this backend) and its poster, both kept in media/.
const files = {
  '/storage/video/sample_video.webm': ['sample_video.webm', 'video/webm'],
  '/storage/video/sample_video_thumbnail.jpg': ['sample_video_thumbnail.jpg', 'image/jpeg'],
  // The animation of the Lottie promotion banner (a copy of one of the app's own).
  '/storage/banner/promo_animation.json': ['promo_animation.json', 'application/json'],
};

function serveFile(file, contentType) {
  return () => rawReply(200, fs.readFileSync(path.join(mediaDir, file)), contentType);
}

export const storageRoutes = [
  ...Object.entries(files).map(([route, [file, contentType]]) => ['GET', route, serveFile(file, contentType)]),
  // A video that was removed from the storage: the player's retries and error view are seen with it.
  ['GET', '/storage/video/removed_video.webm', () => errorReply(404, 'Not Found')],
];
