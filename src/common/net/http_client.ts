import axios, { type AxiosInstance } from 'axios';
import type { HttpClientOptions } from './http_types';
import { startTimer, stopTimerOf } from './timeout_step';

export type { HttpClientOptions, HttpStep } from './http_types';

/**
 * An axios instance whose steps see requests, replies and failures in the order given.
 * The cookie step of the pipeline is the platform's own cookie store (`withCredentials`).
 */
export function createHttpClient(opts: HttpClientOptions): AxiosInstance {
  const http = axios.create({
    responseType: 'json',
    withCredentials: opts.withCredentials,
    maxRedirects: 5,
    validateStatus: (s) => s >= 200 && s < 300,
  });
  // axios runs request interceptors last-registered first: register in reverse.
  for (const step of [...opts.steps].reverse()) {
    if (step.onRequest) http.interceptors.request.use((c) => step.onRequest!(c));
  }
  if (opts.timeoutMs > 0) http.interceptors.request.use((c) => startTimer(c, opts.timeoutMs));
  http.interceptors.response.use(
    (res) => {
      stopTimerOf(res);
      return res;
    },
    (err: unknown) => {
      stopTimerOf(err);
      return Promise.reject(err);
    },
  );
  for (const step of opts.steps) {
    http.interceptors.response.use(
      (res) => (step.onResponse ? step.onResponse(res) : res),
      (err: unknown) => {
        step.onError?.(err);
        return Promise.reject(err);
      },
    );
  }
  return http;
}
