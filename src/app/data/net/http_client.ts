import axios from 'axios';

const instance = axios.create({ headers: { 'Content-Type': 'application/json' } });

/** The app's one HTTP client. */
export const httpClient = {
  get baseUrl(): string {
    return instance.defaults.baseURL ?? '';
  },
  setBaseUrl(url: string): void {
    instance.defaults.baseURL = url;
  },
};
