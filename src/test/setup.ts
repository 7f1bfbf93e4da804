import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetProcessState } from '@/test/resetProcessState';

beforeEach(() => {
  resetProcessState();
});

afterEach(() => {
  cleanup();
});
