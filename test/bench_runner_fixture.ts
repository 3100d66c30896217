// A benchmark as small as one can be, for the runner's own test: it reaches the source by its alias.
import { toCssColor } from '#/utils/colors';

export async function run() {
  return { lines: [toCssColor(0xff336699)], data: null };
}
