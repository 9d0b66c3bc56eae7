/*
 * Checks how loadCredentials merges an environment object with an .env file in a temporary folder,
 * and that it throws when a credential is in neither. Both tests write the same file path, so each
 * sets its contents before loading.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadCredentials } from './config';

describe('credentials', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'ravlo-env-'));
  const file = path.join(dir, '.env');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('come from the app’s asset file, with the environment taking precedence', () => {
    writeFileSync(file, '# comment\nBASEURL=http://x\nAPIKEY=file-key\nAPISECRET="file-secret"\nRAVLO_APIKEY=acct-key\nRAVLO_APISECRET=acct-secret\n');
    expect(loadCredentials({}, file)).toEqual({ marketKey: 'file-key', marketSecret: 'file-secret', accountKey: 'acct-key', accountSecret: 'acct-secret' });
    // The choice is made per credential: marketSecret has no SERVER_ entry here, so it still comes
    // from the file.
    expect(loadCredentials({ SERVER_APIKEY: 'env-key', SERVER_RAVLO_APISECRET: 'env-secret' }, file)).toMatchObject({
      marketKey: 'env-key',
      accountSecret: 'env-secret',
      marketSecret: 'file-secret',
    });
  });

  it('are never made up: a missing one stops the start', () => {
    writeFileSync(file, 'APIKEY=only-this\n');
    expect(() => loadCredentials({}, file)).toThrow(/SERVER_APISECRET or APISECRET/);
    // A file that can't be read counts as empty, so the error names the missing credential, not
    // the file.
    expect(() => loadCredentials({}, path.join(dir, 'absent'))).toThrow(/Missing credential/);
  });
});
