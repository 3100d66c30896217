import { facility } from '#/platform/platform';

/** Completes after `ms` milliseconds of the platform clock, so that tests run waits in virtual time. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    facility('clock').setTimeout(resolve, ms);
  });
}
