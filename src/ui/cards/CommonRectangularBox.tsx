import { useEffect, useMemo, type ReactNode } from 'react';
import type { PickedFile } from '@/platform/PickedFile';

export interface CommonRectangularBoxProps {
  /** A picked local picture. */
  file: PickedFile;
  testId?: string;
}

/** A picked picture covering the space given, with rounded corners. */
export function CommonRectangularBox({ file, testId }: CommonRectangularBoxProps): ReactNode {
  const objectUrl = useMemo(() => (file.file ? URL.createObjectURL(file.file) : undefined), [file]);
  useEffect(
    () => () => {
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    },
    [objectUrl],
  );
  const source = objectUrl ?? file.path;
  return (
    <div data-testid={testId} style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: 10 }}>
      <img
        src={source}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: 15 }}
      />
    </div>
  );
}
