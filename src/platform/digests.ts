/** Message digests of texts. */
export interface Digests {
  /** The SHA-512 digest of the UTF-8 bytes of `text`, as 128 lower-case hexadecimal digits. */
  sha512Hex(text: string): Promise<string>;
}
