/**
 * Waits in real time until the condition holds, for what goes on over sockets (the fake backend's answers,
 * the remote fakes' events) or what the backend notes on its own after an answer; fails naming `what` when
 * it has not held within a generous limit, 10 s.
 */
export async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Not seen in time: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}
