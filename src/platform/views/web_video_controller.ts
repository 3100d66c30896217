import {
  aspectRatioOf,
  clampVolume,
  DisposedVideoControllerError,
  withTimeLimit,
  type VideoController,
  type VideoControllerFactory,
  type VideoSize,
} from './video_controller';

// Media error codes of the HTML video element, for the failure texts.
const mediaErrorNames: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * The web build's controller: an HTML video element of its own, which loads as soon as it is made
 * (a browser loads media that is not in the page too) and which the web video view puts on the page.
 * expo-video's web player is not used: it loads nothing until a view shows it and tells no frame
 * size, while a player here shows its picture until the video is ready. A browser sends no extra
 * request headers for media, so the headers of a device player are left out.
 */
export class WebVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private disposed = false;
  // Once the first frame is in, the video stays initialised: a seek or buffering lowers the
  // element's ready state for a while, but the frame is still there to show.
  private loaded = false;

  constructor(readonly uri: string) {
    const element = document.createElement('video');
    element.preload = 'auto';
    element.playsInline = true;
    element.controls = false;
    element.disablePictureInPicture = true;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.display = 'block';
    element.addEventListener('loadeddata', () => (this.loaded = true), { once: true });
    element.src = uri;
    this.element = element;
  }

  get isInitialized(): boolean {
    return this.loaded && !this.disposed;
  }

  get isPlaying(): boolean {
    return !this.disposed && !this.element.paused;
  }

  get isLooping(): boolean {
    return this.element.loop;
  }

  get volume(): number {
    return this.disposed || this.element.muted ? 0 : this.element.volume;
  }

  get positionMs(): number {
    return this.disposed ? 0 : Math.round(this.element.currentTime * 1000);
  }

  get size(): VideoSize {
    if (!this.isInitialized) return { width: 0, height: 0 };
    return { width: this.element.videoWidth, height: this.element.videoHeight };
  }

  get aspectRatio(): number {
    return aspectRatioOf(this.size);
  }

  initialize(timeLimitMs?: number): Promise<void> {
    this.ensureLive();
    const element = this.element;
    const loading = new Promise<void>((resolve, reject) => {
      if (this.loaded) return resolve();
      const done = () => {
        element.removeEventListener('loadeddata', onLoaded);
        element.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        const error = element.error;
        const name = error ? (mediaErrorNames[error.code] ?? `code ${error.code}`) : 'unknown error';
        reject(new Error(`The video could not be loaded (${name}${error?.message ? `: ${error.message}` : ''})`));
      };
      element.addEventListener('loadeddata', onLoaded);
      element.addEventListener('error', onError);
      if (element.error) onError();
    });
    return withTimeLimit(loading, timeLimitMs);
  }

  async play(): Promise<void> {
    this.ensureLive();
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.ensureLive();
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.ensureLive();
    this.element.currentTime = Math.max(0, positionMs) / 1000;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.ensureLive();
    this.element.loop = looping;
  }

  setVolume(volume: number): Promise<void> {
    this.ensureLive();
    const level = clampVolume(volume);
    this.element.volume = level;
    // Browsers let a video start without a tap only when it is muted; volume 0 alone does not count.
    this.element.muted = level === 0;
    return Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const element = this.element;
    element.pause();
    element.removeAttribute('src');
    element.load();
    element.remove();
  }

  private ensureLive(): void {
    if (this.disposed) throw new DisposedVideoControllerError();
  }
}

export class WebVideoControllerFactory implements VideoControllerFactory {
  create(uri: string): VideoController {
    return new WebVideoController(uri);
  }
}
