import type { ReactNode } from 'react';
import type { PickedFile } from '@/platform/PickedFile';
import { useRasterObjectUrl } from '@/platform/imageCache/useRasterObjectUrl';

export interface CommonRectangularBoxProps {
  /** A picked local picture. */
  file: PickedFile;
  testId?: string;
}

/** A picked picture covering the space given, with rounded corners. */
export function CommonRectangularBox({ file, testId }: CommonRectangularBoxProps): ReactNode {
  // Shown from an address of the module's own origin: only a raster by its bytes.
  const objectUrl = useRasterObjectUrl(file.file);
  const source = file.file ? objectUrl : file.path;
  return (
    <div data-testid={testId} style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: 10 }}>
      {source !== undefined && (
        <img
          src={source}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: 15 }}
        />
      )}
    </div>
  );
}
