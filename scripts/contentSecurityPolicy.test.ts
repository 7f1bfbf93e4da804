// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { framingPolicy, hostsFromEnv, modulePolicy } from './contentSecurityPolicy';

/**
 * The sources of one directive, or undefined when the policy lacks it. The blank after the name
 * makes it match whole; for `img-src` the slice starts at 8, past the name and that blank.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the policy of the module page', () => {
  // Each row lists just the directives it is about. Between them they show where a host must not
  // spread: tile hosts stay out of `connect-src`, image hosts out of `frame-src`, and a connect
  // host out of `img-src`. Naming a tile host replaces the default one.
  it.each([
    {
      name: 'nothing configured: the own origin only, with pictures from bytes and the default map tiles',
      input: {},
      expected: {
        'default-src': "'self'",
        'script-src': "'self'",
        'style-src': "'self'",
        'img-src': "'self' data: blob: https://tile.openstreetmap.org",
        'connect-src': "'self'",
        'frame-src': "'self'",
        'object-src': "'none'",
        'base-uri': "'self'",
      },
    },
    {
      name: 'a service, picture and tile hosts',
      input: {
        CSP_SERVICE_ORIGINS: 'https://api.tenant.example',
        CSP_IMAGE_HOSTS: 'https://cdn.tenant.example, https://*.images.example',
        CSP_TILE_HOSTS: 'https://*.tile.example.org',
      },
      expected: {
        'script-src': "'self'",
        'img-src':
          "'self' data: blob: https://api.tenant.example https://cdn.tenant.example https://*.images.example https://*.tile.example.org",
        'connect-src':
          "'self' https://api.tenant.example https://cdn.tenant.example https://*.images.example",
        'media-src':
          "'self' data: blob: https://api.tenant.example https://cdn.tenant.example https://*.images.example",
        'frame-src': "'self' https://api.tenant.example",
      },
    },
    {
      name: 'hosts the module may read besides',
      input: { CSP_CONNECT_HOSTS: 'https://news.tenant.example' },
      expected: {
        'connect-src': "'self' https://news.tenant.example",
        'img-src': "'self' data: blob: https://tile.openstreetmap.org",
      },
    },
  ])('$name', ({ input, expected }) => {
    const policy = modulePolicy(hostsFromEnv(input));
    for (const [name, value] of Object.entries(expected)) expect(directive(policy, name), name).toBe(value);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*(?!\.)/);
  });

  it.each([
    'https://cdn.example.com/pictures',
    "https://cdn.example.com; script-src 'unsafe-inline'",
    "'unsafe-inline'",
    '*',
    'https:',
    'javascript:alert(1)',
  ])('refuses %s as a host', (value) => {
    // The error must name the setting, so that a failed build tells which variable to correct.
    expect(() => hostsFromEnv({ CSP_IMAGE_HOSTS: value })).toThrow(/CSP_IMAGE_HOSTS/);
  });

  it.each([
    { name: 'the same origin', input: undefined, expected: "frame-ancestors 'self'" },
    {
      name: 'a host origin',
      input: 'https://host.example',
      expected: "frame-ancestors 'self' https://host.example",
    },
  ])('lets $name frame the module', ({ input, expected }) => {
    // With no host origin the list of hosts is empty, which leaves `'self'` alone rather than
    // dropping the directive.
    expect(framingPolicy(input)).toBe(expected);
  });
});
