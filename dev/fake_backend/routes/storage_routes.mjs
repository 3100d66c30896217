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

// The services' own videos as the backend's public storage serves them: 4-second, 320 by 180 WebM loops (test
// patterns made for this backend by media/make_videos.sh) and their posters, all kept in media/.
const videos = ['sample_video', 'short_41', 'short_42'];
const files = {
  ...Object.fromEntries(
    videos.flatMap((name) => [
      [`/storage/video/${name}.webm`, [`${name}.webm`, 'video/webm']],
      [`/storage/video/${name}_thumbnail.jpg`, [`${name}_thumbnail.jpg`, 'image/jpeg']],
    ]),
  ),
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
