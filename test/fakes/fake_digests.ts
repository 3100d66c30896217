import { createHash } from 'node:crypto';

import type { Digests } from '#/platform/digests';

/** Digests by Node's crypto (expo-crypto's module is a stub under jest). */
export class FakeDigests implements Digests {
  async sha512Hex(text: string): Promise<string> {
    return createHash('sha512').update(text, 'utf8').digest('hex');
  }
}
