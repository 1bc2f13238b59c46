import { installCaptureProxy } from '../../../data/net/capture_proxy';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';

/** The developer page's road to the HTTP client: it calls no endpoint, it only reroutes the client. */
export class EnvRepository {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  /** Routes the app's HTTP client through the capture proxy typed on the page ("host:port"). */
  applyCaptureProxy(text: string): void {
    installCaptureProxy(text, this._client.axios);
  }
}
