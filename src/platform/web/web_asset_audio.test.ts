/*
 * Plays a sound through WebAssetAudio with a factory of plain objects in place of HTML audio
 * elements. The factory keeps each object it makes, so a test can read the address and the paused
 * state afterwards, and each test chooses the promise that play returns.
 */
import { WebAssetAudio } from './web_asset_audio';

function fakeAudio(play: () => Promise<void>) {
  const made: { src: string; paused: boolean }[] = [];
  const make = (src: string) => {
    const audio = { src, paused: false, play, pause: () => (audio.paused = true) };
    made.push(audio);
    return audio as unknown as HTMLAudioElement;
  };
  return { made, make };
}

describe('WebAssetAudio', () => {
  it('plays the bundled address and stops it', async () => {
    const audio = fakeAudio(() => Promise.resolve());
    const playing = await new WebAssetAudio(audio.make).play({ uri: '/assets/applepay.mp3' });
    // Checked before stop, because stop overwrites src as well as pausing.
    expect(audio.made.map((a) => a.src)).toEqual(['/assets/applepay.mp3']);
    playing.stop();
    expect(audio.made[0]).toEqual(expect.objectContaining({ paused: true, src: '' }));
  });

  it('fails when the browser refuses to play', async () => {
    const refusal = new Error('NotAllowedError');
    const audio = fakeAudio(() => Promise.reject(refusal));
    await expect(new WebAssetAudio(audio.make).play('/assets/applepay.mp3')).rejects.toBe(refusal);
  });
});
