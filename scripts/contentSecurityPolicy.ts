/**
 * The Content-Security-Policy of the module's page. The page itself allows only its own origin,
 * the service (also in frames, for its hosted pages), the configured picture and map-tile hosts, and pictures made from bytes (blob:);
 * the hosts are fixed when the module is built, since the service URL reaches the module only at
 * run time.
 */
export interface PolicyHosts {
  /** Where the REST service lives when it is not the module's own origin. */
  service: string[];
  /** Hosts of pictures and media the service's records point to. */
  images: string[];
  /** Hosts of map tiles. */
  tiles: string[];
  /** Other hosts the module may read (sites whose link previews are wanted, document hosts). */
  connect: string[];
}

// A scheme and host (a leading "*." allowed), an optional port; no path, quote or separator.
const SOURCE = /^https?:\/\/(?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*(?::(?:\d{1,5}|\*))?$/i;

/** The sources named in a setting: separated by commas or blanks, each checked. */
export function parseSources(name: string, value: string | undefined): string[] {
  const sources = (value ?? '').split(/[\s,]+/).filter((s) => s !== '');
  for (const source of sources) {
    if (!SOURCE.test(source)) {
      throw new Error(`${name}: "${source}" is not an origin such as https://cdn.example.com`);
    }
  }
  return sources;
}

/** The hosts from the build's environment: CSP_SERVICE_ORIGINS, CSP_IMAGE_HOSTS, CSP_TILE_HOSTS, CSP_CONNECT_HOSTS. */
export function hostsFromEnv(env: Record<string, string | undefined>): PolicyHosts {
  return {
    service: parseSources('CSP_SERVICE_ORIGINS', env.CSP_SERVICE_ORIGINS),
    images: parseSources('CSP_IMAGE_HOSTS', env.CSP_IMAGE_HOSTS),
    // The map's default tile source unless the build names others.
    tiles: parseSources('CSP_TILE_HOSTS', env.CSP_TILE_HOSTS ?? DEFAULT_TILE_HOST),
    connect: parseSources('CSP_CONNECT_HOSTS', env.CSP_CONNECT_HOSTS),
  };
}

/** The host of the map's default tiles (OpenStreetMap). */
const DEFAULT_TILE_HOST = 'https://tile.openstreetmap.org';

const unique = (...lists: string[][]): string[] => [...new Set(lists.flat())];

/** The policy of the module's page, as the content of its meta element. */
export function modulePolicy(hosts: PolicyHosts): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Styles come from the module's own files; React sets inline styles through the DOM, which is allowed.
    ['style-src', ["'self'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:'], hosts.service, hosts.images, hosts.tiles)],
    ['media-src', unique(["'self'", 'data:', 'blob:'], hosts.service, hosts.images)],
    ['connect-src', unique(["'self'"], hosts.service, hosts.images, hosts.connect)],
    // The in-app web page shows the service's hosted pages (payment).
    ['frame-src', unique(["'self'"], hosts.service)],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** What only a header can say: who may frame the module (its host page). */
export function framingPolicy(hostOrigin: string | undefined): string {
  const host = hostOrigin ? parseSources('VITE_HOST_ORIGIN', hostOrigin) : [];
  return `frame-ancestors ${unique(["'self'"], host).join(' ')}`;
}
