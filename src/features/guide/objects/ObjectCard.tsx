import type { ReactNode } from 'react';
import { Constant_String } from '@/app/services/CommonStrings';
import type { ObjectRecognisationModel } from '@/features/guide/records/ObjectRecognisationModel';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import styles from '@/features/guide/tours/guideTours.module.css';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonNormalSubMenuTextView } from '@/ui/text/CommonNormalSubMenuTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';

/** The media icon of an entry: only an audio file that is the empty text counts as none. */
export function objectIcon(entry: ObjectRecognisationModel): string {
  return entry.content?.audio_file === '' ? 'assets/common/ic_video.png' : 'assets/common/ic_audio.png';
}

/** "n - title", the title in capitals when headings are. */
export function objectTitleLine(entry: ObjectRecognisationModel): string {
  const title = entry.title ?? '';
  const shown = Constant_String.headingAllCaps === true ? title.toUpperCase() : title;
  return entry.stop_number === undefined ? shown : `${entry.stop_number} - ${shown}`;
}

/** One exhibit as a card: its picture, number and title, text and media icon; a tap plays it. */
export function ObjectCard({
  entry,
  onTap,
  testId,
}: {
  entry: ObjectRecognisationModel;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const normalCaps = Constant_String.normalTextAllCaps === true;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: '#ffffff' }}
      data-testid={testId}
      onClick={onTap}
    >
      <div className={styles.row}>
        <GuidePicture
          name={entry.content?.placeholder_image}
          style={{ width: 90, height: 90, flex: 'none', borderRadius: 10 }}
        />
        <div className={styles.texts}>
          <div style={{ height: 25 }} />
          <CommonTitleTextView
            text={objectTitleLine(entry)}
            fontSize={18}
            title_text_flag
            heading={2}
            testId={`${testId}-title`}
          />
          <div style={{ height: 2 }} />
          <CommonNormalSubMenuTextView
            text={normalCaps ? (entry.subtitle ?? '').toUpperCase() : (entry.subtitle ?? '')}
            fontSize={14}
          />
        </div>
        <AssetImage path={objectIcon(entry)} width={40} height={40} />
      </div>
    </button>
  );
}
