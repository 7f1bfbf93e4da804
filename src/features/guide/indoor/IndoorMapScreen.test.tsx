import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { preloadScreen } from '@/app/routing/screens';
import type { Platform } from '@/app/host/protocol';
import { AssetImageSource } from '@/platform/AssetImageSource';
import { startBridge } from '@/test/bridgeTestKit';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
// The host's catalogue pictures, told apart by their byte count.
const PLAN_BYTES = [...PNG, 0, 0, 0, 0, 0, 0, 0, 0];
const STOP_BYTES = PNG;

const DOCUMENT = {
  title: 'Museum',
  floors: [
    {
      floor_name: 'Ground',
      floor_image: 'indoor/plan.png',
      content: {
        items: [
          {
            title: 'Corner',
            location: { x: 1, y: 1 },
            content: { title: 'c', placeholder_image: 'stops/5.jpg' },
          },
          {
            title: 'Inner',
            location: { x: -0.5, y: 0.25 },
            content: { title: 'i', placeholder_image: 'stops/5.jpg' },
          },
        ],
      },
    },
  ],
};

/** Pixel sizes by picture address: the host's plan is larger than the module's file of that name. */
function pixelSize(src: string): [number, number] {
  if (src === `blob:bytes-${PLAN_BYTES.length}`) return [8000, 6000];
  if (src.endsWith('assets/indoor/plan.png')) return [800, 600];
  return [100, 100];
}

/** An offset from the middle of the map area, as the page's style reads it. */
const fromCentre = (px: number) => `calc(50% ${px < 0 ? '-' : '+'} ${Math.abs(px)}px)`;

class FakeImage {
  onload: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(value: string) {
    [this.naturalWidth, this.naturalHeight] = pixelSize(value);
    setTimeout(() => this.onload?.(), 0);
  }
}

describe('indoor map: the plan measured and drawn as the platform resolves it', () => {
  let kit: ReturnType<typeof startBridge> | undefined;
  beforeAll(async () => {
    await preloadScreen('IndoorMapScreen');
  });
  afterEach(() => {
    kit?.stop();
    AssetImageSource.setLoader(undefined);
    vi.unstubAllGlobals();
  });

  // Marker side max(30, (W + H) / 2 · 0.01), box s by s + 50, its centre W/2·x right and H/2·y up of the area's centre.
  it.each([
    {
      platform: 'ios',
      plan: `blob:bytes-${PLAN_BYTES.length}`,
      picture: `blob:bytes-${STOP_BYTES.length}`,
      side: 70,
      markers: [
        { dx: 4000, dy: -3000 },
        { dx: -2000, dy: -750 },
      ],
    },
    {
      platform: 'android',
      plan: `${window.location.origin}/assets/indoor/plan.png`,
      picture: `${window.location.origin}/assets/stops/5.jpg`,
      side: 30,
      markers: [
        { dx: 400, dy: -300 },
        { dx: -200, dy: -75 },
      ],
    },
  ] as const)('on $platform', async ({ platform, plan, picture, side, markers }) => {
    kit = startBridge({ platform: platform as Platform });
    kit.host.reply('indoorMapJsonData', { responseObject: JSON.stringify(DOCUMENT) });
    kit.host.reply('PlatformImages.load', (args: unknown) => {
      const name = (args as { name: string }).name;
      if (name === 'plan.png') return { data: PLAN_BYTES, scale: 1 };
      if (name === '5.jpg') return { data: STOP_BYTES, scale: 1 };
      return null;
    });
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(DOCUMENT), { status: 200 }));
    vi.stubGlobal('Image', FakeImage);
    URL.createObjectURL = (blob: Blob) => `blob:bytes-${blob.size}`;

    render(<NavigatorView navigator={kit.navigator} />);
    act(() => {
      void kit!.navigator.pushNamed('/indoor_map');
    });
    const shown = await screen.findAllByTestId('indoor-marker');

    // The stop's picture is asked for once its marker is drawn, maybe a little after the markers show.
    await vi.waitFor(() => {
      expect(kit!.host.callsOf('PlatformImages.load')).toEqual(
        platform === 'ios' ? [{ name: 'plan.png' }, { name: '5.jpg' }] : [],
      );
    });
    expect(screen.getByAltText('Floor plan: Ground')).toHaveAttribute('src', plan);
    expect(
      shown.map((marker) => ({
        left: marker.style.left,
        top: marker.style.top,
        width: marker.style.width,
        height: marker.style.height,
      })),
    ).toEqual(
      markers.map(({ dx, dy }) => ({
        left: fromCentre(dx - side / 2),
        top: fromCentre(dy - (side + 50) / 2),
        width: `${side}px`,
        height: `${side + 50}px`,
      })),
    );
    // The stop's picture: the catalogue picture named by the last segment on iOS, else the asset.
    await vi.waitFor(() => {
      expect(shown[0]?.querySelector('[data-picture]')).toHaveAttribute('data-decoration', picture);
    });
  });
});
