/*
 * Shows a picture that can be enlarged up to five times and moved about. Wheel steps and pinches
 * both go through zoom, drags change the offsets, and the single view state feeds the CSS
 * transform. Pointer positions and the last pinch distance live in refs, as they change without
 * needing a render.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { NetworkImage } from '@/ui/NetworkImage';

const MAX_SCALE = 5;

/**
 * The offsets are screen pixels, because the transform puts translate before scale.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** A picture that zooms with the wheel or a pinch and pans with a drag. */
export function ZoomableImage({ src, alt }: { src: string; alt: string }): ReactNode {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | undefined>(undefined);

  const zoom = (factor: number) =>
    setView((v) => {
      // The scale stays within 1 and 5, so 4.5 × 1.2 stops at 5. Back at 1 the offsets are cleared
      // and the picture is centred again.
      const scale = Math.min(MAX_SCALE, Math.max(1, v.scale * factor));
      return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
    });

  const onPointerDown = (event: PointerEvent) => {
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse moving without a press has no entry here and must not pan.
    if (!last) return;
    const next = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, next);
    const points = [...pointers.current.values()];
    if (points.length >= 2) {
      const distance = Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);
      // The first move of a pinch only records the distance; after that, going from 100 to 150
      // zooms by 1.5.
      if (pinch.current !== undefined && pinch.current > 0) zoom(distance / pinch.current);
      pinch.current = distance;
      return;
    }
    setView((v) => (v.scale === 1 ? v : { ...v, x: v.x + next.x - last.x, y: v.y + next.y - last.y }));
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  return (
    <div
      data-testid="zoomable-image"
      data-scale={view.scale}
      onWheel={(event: WheelEvent) => zoom(event.deltaY < 0 ? 1.2 : 1 / 1.2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
      >
        <NetworkImage
          src={src}
          alt={alt}
          placeholder={null}
          errorView={null}
          imageStyle={{ objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}
