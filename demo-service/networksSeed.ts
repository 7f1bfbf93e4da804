/** A network members may choose, with the package id the host switches to. */
export interface DemoNetworkPackage {
  network_id: string;
  package_id: string;
  network_name: string;
}

export function createNetworkPackageSeed(): DemoNetworkPackage[] {
  return [
    { network_id: '1', package_id: 'com.tovalo.demo', network_name: 'Demo network' },
    { network_id: '2', package_id: 'com.tovalo.harbour', network_name: 'Harbour Works' },
    { network_id: '3', package_id: 'com.tovalo.arbor', network_name: 'Arbor Lab' },
  ];
}
