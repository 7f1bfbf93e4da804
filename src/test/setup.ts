import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetProcessState } from '@/test/resetProcessState';

// Screens load lazily: on a busy machine the first import of a screen's code can take over the
// default second, which is not a fault of the screen.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetProcessState();
});

afterEach(() => {
  cleanup();
});
