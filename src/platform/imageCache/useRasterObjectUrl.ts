import { useEffect, useState } from 'react';
import { rasterBlobOf } from '@/platform/imageCache/rasterType';

/**
 * A `blob:` address of the module's own origin for a local picture, once its first bytes show a
 * raster within the image cache's cap; undefined before that and for anything else. Revoked when
 * the blob changes or the view goes.
 */
export function useRasterObjectUrl(blob: Blob | undefined): string | undefined {
  const [shown, setShown] = useState<{ blob: Blob; url: string }>();
  useEffect(() => {
    if (!blob) return;
    let live = true;
    let made: string | undefined;
    void rasterBlobOf(blob).then((picture) => {
      if (!live || !picture) return;
      made = URL.createObjectURL(picture);
      setShown({ blob, url: made });
    });
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [blob]);
  return shown && shown.blob === blob ? shown.url : undefined;
}
