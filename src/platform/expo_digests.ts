import * as Crypto from 'expo-crypto';

import type { Digests } from './digests';

/** Digests by expo-crypto: the platform's own SHA on the device, Web Crypto in a browser. */
export class ExpoDigests implements Digests {
  async sha512Hex(text: string): Promise<string> {
    const hex = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA512, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    });
    return hex.toLowerCase();
  }
}
