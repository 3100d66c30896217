/**
 * Reads the server-sent events of a response until the stream ends, handing the data of each event (its
 * `data:` lines joined) to `onData`; events without data (comments) are skipped.
 */
export async function readEventStream(response: Response, onData: (data: string) => void): Promise<void> {
  if (!response.ok || !response.body) throw new Error(`The fake backend answered ${response.status}`);
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    buffered += decoder.decode(value, { stream: true });
    let end = buffered.indexOf('\n\n');
    while (end >= 0) {
      const data = buffered
        .slice(0, end)
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice('data:'.length).trim())
        .join('\n');
      buffered = buffered.slice(end + 2);
      if (data !== '') onData(data);
      end = buffered.indexOf('\n\n');
    }
  }
}
