/*
 * Checks the climb down the qualities with numbers alone, no picture or codec. Each row's written
 * column maps a quality to the size a fake write gives for it, and a quality absent from the map
 * gives no file. The fake notes every quality it is asked for, so a row fixes the order and the
 * stopping point as well as the result.
 */
import { climbQualities } from './picture_shrinking';

describe('climbQualities', () => {
  it.each`
    case                                            | written                          | stopWhenNoFile | tried           | last    | fits
    ${'fits at the best quality'}                   | ${{ 90: 80 }}                    | ${true}        | ${[90]}         | ${80}   | ${true}
    ${'exactly the limit fits'}                     | ${{ 90: 100 }}                   | ${true}        | ${[90]}         | ${100}  | ${true}
    ${'fits at the third quality'}                  | ${{ 90: 300, 70: 200, 50: 90 }}  | ${true}        | ${[90, 70, 50]} | ${90}   | ${true}
    ${'none fits: the last file written'}           | ${{ 90: 400, 70: 300, 50: 200 }} | ${true}        | ${[90, 70, 50]} | ${200}  | ${false}
    ${'no file ends the climb'}                     | ${{ 90: 400 }}                   | ${true}        | ${[90, 70]}     | ${400}  | ${false}
    ${'no file: the next quality is tried'}         | ${{ 90: 400, 50: 90 }}           | ${false}       | ${[90, 70, 50]} | ${90}   | ${true}
    ${'no file at all'}                             | ${{}}                            | ${false}       | ${[90, 70, 50]} | ${null} | ${false}
    ${'no file at the best quality ends the climb'} | ${{ 70: 90 }}                    | ${true}        | ${[90]}         | ${null} | ${false}
  `('$case', async ({ written, stopWhenNoFile, tried, last, fits }) => {
    const qualities: number[] = [];
    const climbed = await climbQualities(
      [90, 70, 50],
      100,
      async (quality) => {
        qualities.push(quality);
        const bytes = (written as Record<number, number>)[quality];
        return bytes === undefined ? null : { bytes, quality };
      },
      { stopWhenNoFile },
    );
    expect(qualities).toEqual(tried);
    // A write without a file leaves the earlier one as the last: with only 90 giving 400, the 70
    // that gives nothing still ends in 400, not null.
    expect(climbed.last?.bytes ?? null).toBe(last);
    expect(climbed.fits).toBe(fits);
  });
});
