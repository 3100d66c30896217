import { EngineCallError, type EngineTransport } from './engine_transport';
import { StorageError, type CloudStorage, type StorageMetadata } from './cloud_storage';

/**
 * Cloud Storage over the fake engine (in process in the tests, the fake backend's in the web build). The
 * file's bytes cross as Base64; the download address the engine gives is resolved against `origin`, the
 * fake backend's. A call that does not reach the engine fails with a network error.
 */
export class EngineCloudStorage implements CloudStorage {
  constructor(
    private readonly transport: EngineTransport,
    private readonly readBase64: (uri: string) => Promise<string>,
    private readonly origin: string,
  ) {}

  async putFile(path: string, fileUri: string, metadata: StorageMetadata): Promise<void> {
    let base64: string;
    try {
      base64 = await this.readBase64(fileUri);
    } catch (error) {
      throw new StorageError('unknown', `Cannot read the file: ${String(error)}`);
    }
    await this.send('putObject', {
      path,
      base64,
      contentType: metadata.contentType,
      customMetadata: { ...metadata.customMetadata },
    });
  }

  async downloadUrl(path: string): Promise<string> {
    const answer = (await this.send('getDownloadUrl', { path })) as { url: string };
    return new URL(answer.url, this.origin).toString();
  }

  async deleteObject(path: string): Promise<void> {
    await this.send('deleteObject', { path });
  }

  private async send(operation: string, args: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.transport.call('storage', operation, args);
    } catch (error) {
      if (error instanceof EngineCallError) throw new StorageError(error.code, error.message);
      throw new StorageError('unknown', `A network error occurred: ${String(error)}`);
    }
  }
}
