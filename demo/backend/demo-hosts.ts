// The demo backend's host names: each API base and each host-list document under its own https host,
// so failover between bases can be seen and switched per host.

export const demoApiBases = [
  'https://api-a.demo.quoral.test',
  'https://api-b.demo.quoral.test',
  'https://api-c.demo.quoral.test',
] as const;

export const demoHostListUrls = [
  'https://oss-a.demo.quoral.test/quoral/host.json',
  'https://oss-b.demo.quoral.test/quoral/host.json',
] as const;

export const demoHostNames: readonly string[] = [...demoApiBases, ...demoHostListUrls].map(
  (url) => new URL(url).hostname,
);
