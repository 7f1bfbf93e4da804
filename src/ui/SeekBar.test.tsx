/*
 * Checks how SeekBar maps milliseconds onto its two range inputs and how a drag runs. Input events
 * stand for the moving thumb and a change event for letting go. New props given between them play
 * the player reporting its position, which must not move the thumb during a drag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SeekBar } from '@/ui/SeekBar';

function layers(container: HTMLElement) {
  // Relies on document order: the buffered input is drawn before the position input.
  const [buffered, position] = Array.from(
    container.querySelectorAll<HTMLInputElement>('input[type="range"]'),
  );
  return { buffered: buffered as HTMLInputElement, position: position as HTMLInputElement };
}

describe('SeekBar', () => {
  it.each([
    { name: 'zero duration', duration: 0, position: 0, buffered: 0, shown: ['0', '0', '0'] },
    {
      name: 'inside the media',
      duration: 60000,
      position: 15000,
      buffered: 30000,
      shown: ['60000', '15000', '30000'],
    },
    {
      name: 'beyond the end',
      duration: 1000,
      position: 5000,
      buffered: 9000,
      shown: ['1000', '1000', '1000'],
    },
  ])('maps milliseconds onto both layers: $name', ({ duration, position, buffered, shown }) => {
    const { container } = render(
      <SeekBar duration={duration} position={position} bufferedPosition={buffered} />,
    );
    const bar = layers(container);
    // The DOM holds these as strings. Values past the end are cut to the maximum: 5000 and 9000
    // both show as 1000 for a duration of 1000.
    expect([bar.position.max, bar.position.value, bar.buffered.value]).toEqual(shown);
    expect(bar.buffered.max).toBe(shown[0]);
    expect(bar.buffered).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows the drag value while dragging and seeks to the whole millisecond let go at', () => {
    const onChangeEnd = vi.fn();
    const { container, rerender } = render(
      <SeekBar duration={60000} position={1000} bufferedPosition={0} onChangeEnd={onChangeEnd} />,
    );
    const bar = screen.getByTestId('seek-bar-position') as HTMLInputElement;
    fireEvent.input(bar, { target: { value: '5000' } });
    // The player reports 2000 in the middle of the drag, and the thumb has to stay at 5000.
    rerender(<SeekBar duration={60000} position={2000} bufferedPosition={0} onChangeEnd={onChangeEnd} />);
    expect(bar.value).toBe('5000');

    fireEvent.input(bar, { target: { value: '12345.5' } });
    fireEvent.change(bar);
    // The half millisecond is rounded up, from 12345.5 to 12346, and the seek is reported once,
    // not for the input events before it.
    expect(onChangeEnd.mock.calls).toEqual([[12346]]);

    rerender(<SeekBar duration={60000} position={12346} bufferedPosition={0} onChangeEnd={onChangeEnd} />);
    expect(layers(container).position.value).toBe('12346');
    // Letting go cleared the drag value, so a later report moves the thumb again.
    rerender(<SeekBar duration={60000} position={13000} bufferedPosition={0} onChangeEnd={onChangeEnd} />);
    expect(bar.value).toBe('13000');
  });

  it('without a seek, letting go only ends the drag', () => {
    const { rerender } = render(<SeekBar duration={60000} position={1000} bufferedPosition={0} />);
    const bar = screen.getByTestId('seek-bar-position') as HTMLInputElement;
    fireEvent.input(bar, { target: { value: '40000' } });
    // The drag must end even with no callback to call; otherwise the thumb would stay at 40000.
    fireEvent.change(bar);
    rerender(<SeekBar duration={60000} position={3000} bufferedPosition={0} />);
    expect(bar.value).toBe('3000');
  });
});
