import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { DevLogger, showMasked } from '../../services/dev_log';

/**
 * Writes every request, reply and failure of a channel to the developer log and passes it on
 * unchanged. Credentials, tokens and passwords are masked by the log itself. With the log off
 * (release builds) no line is built at all: masking and printing a whole reply cost some
 * milliseconds per list page on a slow phone, for nothing.
 */
export class LoggerInterceptor {
  private readonly logger: DevLogger;

  constructor(logger: DevLogger = new DevLogger({ tag: 'net', lineLength: 150 })) {
    this.logger = logger;
  }

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.logger.enabled) return request;
    this.logger.info(
      `${methodOf(request)} request => ${addressOf(request)} \n body => ${showMasked(request.data)} \n headers => ${showMasked(request.headers)}`,
    );
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!this.logger.enabled) return response;
    this.logger.debug(`StatusCode: ${response.status}, Data: ${showMasked(response.data)}`);
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    if (!this.logger.enabled) return Promise.reject(error);
    const request = error.config;
    this.logger.error(`${request ? methodOf(request) : '?'} request => ${request ? addressOf(request) : '?'}`);
    // The error's own text, never the error object: its config holds the request headers.
    const underlying = `${error.name}: ${error.code ?? ''} ${error.response ? `status ${error.response.status}` : ''}`.trim();
    this.logger.debug(`Error: ${underlying}, Message: ${showMasked(error.message)}`);
    return Promise.reject(error);
  }
}

function methodOf(request: InternalAxiosRequestConfig): string {
  return (request.method ?? 'get').toUpperCase();
}

function addressOf(request: InternalAxiosRequestConfig): string {
  return `${request.baseURL ?? ''}${request.url ?? ''}`;
}
