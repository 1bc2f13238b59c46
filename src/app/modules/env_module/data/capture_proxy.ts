import { installCaptureProxy } from '../../../data/net/capture_proxy';
import { httpClient } from '../../../data/net/http_client';

/** Routes the app's HTTP client through the capture proxy typed on the page ("host:port"). */
export function applyCaptureProxy(text: string): void {
  installCaptureProxy(text, httpClient.axios);
}
