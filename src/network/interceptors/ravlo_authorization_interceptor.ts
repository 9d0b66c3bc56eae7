import { locator } from '../../config/locator';
import { configValue } from '../../config/env';
import { ApiPath } from '../endpoints';
import type { OutgoingRequest } from '../http_channel';
import { DevLogger } from '../../services/dev_log';
import { SecureStorageService } from '../../services/securestorage_service';
import { UserService } from '../../services/user_service';

/** The renewal request proves the user by the old token in its body, so it carries no bearer token. */
const UPDATE_TOKEN_PATH = ApiPath.updateToken;

/**
 * Adds the account server's credentials and, once someone is signed in, the bearer token.
 * The token is read from the encrypted store on every request, so a login or logout counts
 * from the very next request on.
 */
export class RavloAuthorizationInterceptor {
  private static key: string | undefined;
  private static secret: string | undefined;

  static get apiKey(): string {
    RavloAuthorizationInterceptor.key ??= configValue('RAVLO_APIKEY');
    return RavloAuthorizationInterceptor.key;
  }

  static get apiSecret(): string {
    RavloAuthorizationInterceptor.secret ??= configValue('RAVLO_APISECRET');
    return RavloAuthorizationInterceptor.secret;
  }

  readonly userService: UserService;
  readonly secureStorageService: SecureStorageService;
  private readonly logger = new DevLogger({ tag: 'net', lineLength: 150 });

  constructor() {
    this.userService = locator.get(UserService);
    this.secureStorageService = locator.get(SecureStorageService);
  }

  async onRequest(request: OutgoingRequest): Promise<void> {
    let authorization = '';
    if (this.userService.isLoggedIn) {
      this.logger.debug(`path==>${request.path}`);
      if (request.path !== UPDATE_TOKEN_PATH) {
        authorization = `Bearer ${(await this.secureStorageService.getSession()) ?? ''}`;
      }
    }
    request.headers.set('Content-Type', 'application/json');
    request.headers.set('ApiSecret', RavloAuthorizationInterceptor.apiSecret);
    request.headers.set('ApiKey', RavloAuthorizationInterceptor.apiKey);
    request.headers.set('Authorization', authorization);
  }
}
