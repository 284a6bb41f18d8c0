// The platform's access tokens: HS256 JSON Web Tokens signed with the stand-in's own key. They are checked
// by signature and expiry alone, so a token stays good across a reset or a restart of the stand-in.
import { createHmac, timingSafeEqual } from 'node:crypto';

const signingKey = 'volpa-stand-in-signing-key';
export const tokenLifetimeSeconds = 24 * 60 * 60;
const issuer = 'volpa-stand-in';

const base64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');
const sign = (data: string) => createHmac('sha256', signingKey).update(data).digest();

export function issueToken(deviceId: string, issuedAt: Date, serial: number): string {
  const iat = Math.floor(issuedAt.getTime() / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({
      iss: issuer,
      sub: deviceId === '' ? 'anonymous' : deviceId,
      aud: 'medorin',
      iat,
      exp: iat + tokenLifetimeSeconds,
      jti: `${iat}-${serial}`,
    }),
  );
  return `${header}.${payload}.${sign(`${header}.${payload}`).toString('base64url')}`;
}

/** Whether the token was issued here and has not expired at `now`. */
export function verifyToken(token: string | undefined, now: Date): boolean {
  const parts = token?.split('.');
  if (!parts || parts.length !== 3) return false;
  const [header, payload, signature] = parts;
  const expected = sign(`${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    return claims.iss === issuer && typeof claims.exp === 'number' && claims.exp * 1000 > now.getTime();
  } catch {
    return false;
  }
}
