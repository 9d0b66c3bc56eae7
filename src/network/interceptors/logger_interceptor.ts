import { DevLogger, showMasked } from '../../services/dev_log';
import type { ChannelReply, OutgoingRequest } from '../http_channel';
import type { NetFailure } from '../net_exception';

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

  onRequest(request: OutgoingRequest): void {
    if (!this.logger.enabled) return;
    const headers = Object.fromEntries(request.headers.entries());
    this.logger.info(
      `${request.method} request => ${request.baseURL}${request.path} \n body => ${showMasked(request.data)} \n headers => ${showMasked(headers)}`,
    );
  }

  onResponse(reply: ChannelReply): void {
    if (!this.logger.enabled) return;
    this.logger.debug(`StatusCode: ${reply.status}, Data: ${showMasked(reply.data)}`);
  }

  /** Also told of replies the app could not read, with the reader's own words. */
  onError(failure: NetFailure): void {
    if (!this.logger.enabled) return;
    const request = failure.request;
    this.logger.error(`${request?.method ?? '?'} request => ${request?.address ?? '?'}`);
    const status = failure.response ? ` status ${failure.response.status}` : '';
    this.logger.debug(`Error: ${failure.kind}${status}, Message: ${showMasked(failure.message ?? '')}`);
  }
}
