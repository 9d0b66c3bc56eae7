import { configValue } from '../../config/env';
import type { OutgoingRequest } from '../http_channel';

/** Adds the market-data server's credentials to every request of its channel. */
export class AuthorizationInterceptor {
  private static key: string | undefined;
  private static secret: string | undefined;

  /** Read from the configuration on first use and kept for the rest of the process. */
  static get apiKey(): string {
    AuthorizationInterceptor.key ??= configValue('APIKEY');
    return AuthorizationInterceptor.key;
  }

  static get apiSecret(): string {
    AuthorizationInterceptor.secret ??= configValue('APISECRET');
    return AuthorizationInterceptor.secret;
  }

  onRequest(request: OutgoingRequest): void {
    request.headers.set('Content-Type', 'application/json');
    request.headers.set('ApiSecret', AuthorizationInterceptor.apiSecret);
    request.headers.set('ApiKey', AuthorizationInterceptor.apiKey);
  }
}
