/*
 * Checks that `callMethod` on the shared `context` resolves to undefined.
 */
import { expect, it } from 'vitest';
import { context } from '@/ui/JsDummyContext';

it('completes at once with no value', async () => {
  await expect(context.callMethod('anything')).resolves.toBeUndefined();
});
