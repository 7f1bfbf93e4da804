/*
 * Checks that useBuildContext keeps its object's identity over a plain re-render and gives a new
 * one, holding the new navigator, once the provider's value changes.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorContext, RouteContext } from '@/app/navigator/NavigatorContext';
import type { Navigator } from '@/app/navigator/Navigator';
import { useBuildContext } from '@/app/useBuildContext';

describe('useBuildContext', () => {
  it('gives the same context across renders until the navigator changes', () => {
    // Empty objects are enough, since only their identity is compared.
    const first = {} as Navigator;
    const second = {} as Navigator;
    // The wrapper reads this variable at each render, so assigning it before rerender swaps the
    // provided navigator.
    let navigator = first;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={null}>{children}</RouteContext.Provider>
      </NavigatorContext.Provider>
    );
    const { result, rerender } = renderHook(() => useBuildContext(), { wrapper });
    const before = result.current;
    rerender();
    expect(result.current).toBe(before);
    navigator = second;
    rerender();
    expect(result.current).not.toBe(before);
    expect(result.current.navigator).toBe(second);
  });
});
