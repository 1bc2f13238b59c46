/*
 * Checks the one-time setup of the shared client and the recording that the inspector's switch
 * turns on. Both tests work on process-wide state: the client, the recording switch and the list
 * of recorded exchanges. The first test needs a setup that has not run yet; the second builds on
 * its chain, since its own `initNet` returns at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../framework';
import { GlobalService } from '../../global/global_service';
import { networkInspector, recordedExchanges } from '../../global/network_monitor';
import { setNetworkStatusSource, webNetwork } from '../../platform/network';
import { MolvexStorage } from '../../utils/storage';
import { httpClient } from './http_client';
import { initNet, setBaseUrl } from './init_net';
import { memoryBackend } from './testing/memory_backend';
import { envelope, recordingFetch } from './testing/recording_fetch';

afterEach(() => {
  registry.reset();
  httpClient.setFetch(undefined);
});

describe('initNet', () => {
  it('installs one chain per process; later runs move only the base URL', async () => {
    networkInspector.setRecording(true);
    await initNet();
    expect(networkInspector.recording).toBe(false);
    networkInspector.setRecording(true);
    setBaseUrl('https://pre.clinic.test');
    await initNet();

    // The first run switched recording off; the second returns before that line, so a switch
    // turned on in between stays on.
    expect(networkInspector.recording).toBe(true);
    expect(httpClient.axios.interceptors.request.handlers).toHaveLength(3);
    expect(httpClient.axios.interceptors.response.handlers).toHaveLength(3);
    expect(httpClient.baseUrl).toBe('https://pre.clinic.test');
  });

  it('sends the device of the registered services and records while the switch is on', async () => {
    MolvexStorage.resetForTests(memoryBackend());
    await MolvexStorage.init();
    await initNet();
    // Registered after `initNet` on purpose: the device headers look the service up on each
    // request, so a late registration still reaches the wire.
    const global = registry.put(new GlobalService(), { permanent: true });
    global.deviceInfo = { fingerprint: 'fp-1', model: 'Pixel', baseOs: '' };
    global.packageInfo = { version: '2.0.0', appName: '', packageName: '', buildNumber: '' };
    const transport = recordingFetch(() => envelope(200, { password: 'p-1' }));
    httpClient.setFetch(transport.fetch);
    setBaseUrl('https://api.clinic.test');
    setNetworkStatusSource(webNetwork);
    networkInspector.setRecording(true);
    // Emptied in place, because the inspector's list outlives a single test and the length check
    // below expects one record.
    recordedExchanges.length = 0;

    await httpClient.get('/a', { decode: { raw: true } });

    expect(transport.sent[0]!.headers).toMatchObject({ 'me-id': 'fp-1', 'molvex-api-version': '2.0.0' });
    expect(recordedExchanges).toHaveLength(1);
    expect(recordedExchanges[0]).toMatchObject({ method: 'GET', status: 200 });
    expect(JSON.stringify(recordedExchanges)).not.toContain('"p-1"');
    networkInspector.setRecording(false);
  });
});
