import { demoToursFile } from './guideSeed';
import type { Operation } from './shared';
import { TENANT_COLOURS } from './tenantPictures';

/**
 * The tenants' tours file. The module joins the web base URL and "/config/" as they are,
 * so with the base URL's own slash the request arrives with a doubled one.
 */
export const guideOperations: Operation[] = Object.keys(TENANT_COLOURS).flatMap((tenant) =>
  [`//config/${tenant}/tours_content.json`, `/config/${tenant}/tours_content.json`].map((path) => ({
    method: 'GET',
    path,
    who: 'anyone',
    why: "the tenant's tours file, part of its configuration, read before anyone signs in",
    handler: () =>
      new Response(JSON.stringify(demoToursFile), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      }),
  })),
);
