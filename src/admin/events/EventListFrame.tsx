/*
 * Shared building blocks for the events admin lists: a full-height page frame that puts its
 * content and a floating create button into the scaffold, and a table cell that joins a thumbnail
 * and an underlined name in one button. Neither holds state; the caller supplies the texts, test
 * ids and callbacks and decides what creating or opening does.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AdminCreateButton } from '@/ui/admin/AdminCreateButton';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/admin/events/categories/EventCategories.module.css';

/** An events admin list page: the page over the scaffold, its round "create" button floating above. */
export function EventListFrame({
  screenName,
  createTitle,
  createTestId,
  onCreate,
  children,
}: {
  /** The page's `data-screen` name. */
  screenName: string;
  createTitle: string;
  createTestId: string;
  onCreate: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div data-screen={screenName} style={{ height: '100%' }}>
      <ImageBaseScaffold
        floatingActionButton={
          <AdminCreateButton title={createTitle} testId={createTestId} onPressed={onCreate} />
        }
      >
        {children}
      </ImageBaseScaffold>
    </div>
  );
}

/** A row's first cell: its picture and its name, one button that opens the row. */
export function EventThumbName({
  thumbnail,
  name,
  nameStyle,
  testId,
  onOpen,
}: {
  /**
   * Undefined becomes an empty `src`, so the picture slot stays in the cell with or without a
   * thumbnail.
   */
  thumbnail: string | undefined;
  name: string | undefined;
  /**
   * Spread before the underline, so a `textDecorationLine` given here is overridden while other
   * properties apply.
   */
  nameStyle: CSSProperties;
  testId: string;
  onOpen: () => void;
}): ReactNode {
  return (
    <td>
      <button type="button" className={styles.nameCell} data-testid={testId} onClick={onOpen}>
        <span className={styles.thumb} style={{ background: AppColors.cardBackground.css }}>
          <NetworkImage
            src={thumbnail ?? ''}
            alt=""
            placeholder={<span className={styles.thumbLoading} />}
            errorView={<MaterialIcon name="error" size={20} color="#000000" />}
          />
        </span>
        <span style={{ ...nameStyle, textDecorationLine: 'underline' }}>{name ?? ''}</span>
      </button>
    </td>
  );
}
