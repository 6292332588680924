import { describe, expect, it } from 'vitest';
import {
  openSshPrivateKey,
  sshHostKeyLine,
} from '@/data/landing-validation/key-material/testing/key-fixtures';
import { landingOf, outcomeOf } from '@/data/share-links/landing-link/testing/link-fixtures';

const PRIVATE_KEY = openSshPrivateKey('ed25519');
const HOST_KEY = sshHostKeyLine('ed25519');

describe('ssh links', () => {
  it('reads a user with a password on port 22 when none is written', () => {
    expect(landingOf('ssh://root:p%3Aw@s.example.com#Box')).toMatchObject({
      protocol: 'ssh',
      name: 'Box',
      host: 's.example.com',
      port: 22,
      username: 'root',
      password: 'p:w',
    });
  });

  it('reads a private key pasted with CR LF line ends as LF only, and the first host key', () => {
    const pk = encodeURIComponent(PRIVATE_KEY.replaceAll('\n', '\r\n'));
    const hk = encodeURIComponent(`${HOST_KEY}, ssh-rsa AAAA`);
    expect(landingOf(`ssh://deploy@s.example.com:2222?pk=${pk}&hk=${hk}`)).toMatchObject({
      port: 2222,
      username: 'deploy',
      password: undefined,
      privateKey: PRIVATE_KEY.trim(),
      hostKey: HOST_KEY,
    });
  });

  it('reads "private_key" and "host_key" when the short keys are absent', () => {
    const link = `ssh://u@s.example.com?private_key=${encodeURIComponent(PRIVATE_KEY)}&host_key=${encodeURIComponent(HOST_KEY)}`;
    expect(landingOf(link)).toMatchObject({ privateKey: PRIVATE_KEY.trim(), hostKey: HOST_KEY });
  });

  it.each([
    ['no user', 'ssh://:pw@s.example.com', 'invalid/usernameRequired'],
    ['neither password nor key', 'ssh://root@s.example.com', 'invalid/sshAuthRequired'],
    ['an empty password and no key', 'ssh://root:@s.example.com', 'invalid/sshAuthRequired'],
    ['a key that is no key', 'ssh://root@s.example.com?pk=nonsense', 'invalid/sshKeyInvalid'],
    ['a bad host key', 'ssh://root:pw@s.example.com?hk=ssh-ed25519%20AAAA', 'invalid/sshHostKeyInvalid'],
    ['no host', 'ssh://root:pw@', 'unrecognized'],
  ])('reports %s', (_, link, outcome) => {
    expect(outcomeOf(link)).toBe(outcome);
  });
});
