import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetProcessState } from '@/test/resetProcessState';

// Screens load lazily: on a busy machine the first import of a screen's code can take many
// seconds, which is not a fault of the screen. Below the test's own time, so the wait's message shows.
configure({ asyncUtilTimeout: 15_000 });

beforeEach(() => {
  resetProcessState();
});

afterEach(() => {
  cleanup();
});
