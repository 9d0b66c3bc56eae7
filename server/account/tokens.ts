import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  /** Public user id. */
  sub: string;
  /** Session id: signing out ends the session, and with it every copy of the token. */
  sid: string;
  iat: number;
  exp: number;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** A compact HS256 JSON Web Token. */
export function signToken(claims: TokenClaims, secret: Buffer): string {
  const body = `${HEADER}.${b64url(JSON.stringify(claims))}`;
  return `${body}.${createHmac('sha256', secret).update(body).digest('base64url')}`;
}

/** The claims of a token whose signature is ours, expired or not; null for anything else. */
export function readToken(token: string, secret: Buffer): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  // Compared as the exact base64url text: decoding first would accept padding, stray
  // characters and a last character whose unused bits differ.
  const expected = Buffer.from(createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest('base64url'));
  const given = Buffer.from(parts[2]);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Partial<TokenClaims>;
    if (typeof claims.sub !== 'string' || typeof claims.sid !== 'string' || typeof claims.exp !== 'number' || typeof claims.iat !== 'number') return null;
    return claims as TokenClaims;
  } catch {
    return null;
  }
}
