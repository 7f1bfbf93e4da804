// The kit gallery's section of issue reporting pieces: the location picker on the demo service's
// tree, problem cards from its catalogue, the media sheet, a titled switch and attachment tiles.
import { useEffect, useState, type ReactNode } from 'react';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import { AvailableLocations } from '@/app/location/AvailableLocations';
import { useBuildContext } from '@/app/useBuildContext';
import { ImageThumbnail } from '@/features/issues/ImageThumbnail';
import { IssueTitle } from '@/features/issues/IssueTitle';
import { ProblemCard } from '@/features/issues/ProblemCard';
import { ShowLocationChip } from '@/features/issues/ShowLocationChip';
import { StatusWidgets } from '@/features/issues/StatusWidgets';
import { LocationSelectorBaseModel } from '@/ui/location/LocationSelectorBaseModel';
import { MainTitle } from '@/ui/location/MainTitle';
import { TitleSwitch } from '@/ui/fields/TitleSwitch';
import { showImageSelectionBottomSheet } from '@/ui/imagePicker/ImageSelectionBottomSheet';
import { showLocationSelector } from '@/ui/location/LocationSelector';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { createLocationSeed } from '../../demo-service/directorySeed';
import { createIssueClassificationSeed } from '../../demo-service/issuesSeed';

// A 16 × 16 gradient, as the picker prepares thumbnails.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAB40lEQVR4nAXBIQ6AIABAUY/jATyAB+AAHsADGAmORHAkgjMZmMngTAZGIjD2A4GZPYzvNa2kk/QSIRkko2SSzJJFskqc5JJ4SZJUySdpWkWn6BVCMShGxaSYFYtiVTjFpfCKpKiKT9G0mk7Ta4Rm0IyaSTNrFs2qcZpL4zVJUzWfpmkNnaE3CMNgGA2TYTYshtXgDJfBG5KhGj5D01o6S28RlsEyWibLbFksq8VZLou3JEu1fJam3eg2+g2xMWyMG9PGvLFsrBtu49rwG2mjbnwbTbvT7fQ7YmfYGXemnXln2Vl33M6143fSTt35dpr2oDvoD8TBcDAeTAfzwXKwHriD68AfpIN68B007Ul30p+Ik+FkPJlO5pPlZD1xJ9eJP0kn9eQ7adqb7qa/ETfDzXgz3cw3y816426uG3+TburNd9O0D91D/yAehofxYXqYH5aH9cE9XA/+IT3Uh++haQNdoA+IwBAYA1NgDiyBNeACV8AHUqAGvkDTRrpIHxGRITJGpsgcWSJrxEWuiI+kSI18kabNdJk+IzJDZsxMmTmzZNaMy1wZn0mZmvkyTVvoCn1BFIbCWJgKc2EprAVXuAq+kAq18BWa9qV76V/Ey/Ayvkwv88vysr64l+vFv6SX+vK9/HtW7xCjc46jAAAAAElFTkSuQmCC';
/** How long the slow tile's thumbnail takes to be prepared. */
const PREPARE_MS = 1500;

/** The demo network's tree, read through the app's records as a reply would be. */
function demoTree(): AvailableLocationResponse {
  // The seed is turned into text and decoded again, so the records are built from plain JSON
  // values as with a real reply. Fields that are undefined disappear on the way.
  const reply = { success: 1, response: { available_locations: createLocationSeed()['com.tovalo.demo'] } };
  return AvailableLocationResponse.fromJson(decodeJson(JSON.stringify(reply)) as JsonMap);
}

/**
 * The id becomes the test id with 'issues-' in front, so 'media' gives 'issues-media'.
 */
function Block({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <div data-testid={`issues-${id}`} style={{ marginBottom: 24 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14, fontFamily: 'sans-serif' }}>{title}</h3>
      {children}
    </div>
  );
}

function Output({ testId, text }: { testId: string; text: string }) {
  return (
    <output data-testid={testId} style={{ display: 'block', fontFamily: 'monospace', fontSize: 12 }}>
      {text}
    </output>
  );
}

const galleryButton = { minHeight: 44, padding: '0 16px', fontSize: 14 };

function SelectorDemo() {
  const context = useBuildContext();
  // The function itself is passed, not its result, so the tree is built once. Each opening gets
  // the same object, and an earlier choice is offered together with the tree it was picked from.
  const [tree] = useState(demoTree);
  const [chosen, setChosen] = useState<AvailableLocations | null>(null);
  // Disables the button while the picker is open, so that a second one cannot be opened on top.
  const [busy, setBusy] = useState(false);
  const open = async () => {
    setBusy(true);
    try {
      // The current choice goes in as selectedLocation, null at first. A result that is not an
      // AvailableLocations leaves the state untouched.
      const result = await showLocationSelector(context, {
        locationResponse: tree,
        selectedLocations: [],
        selectedLocation: chosen,
        isSingleSelection: true,
        intentDesignations: [],
      });
      // Dismissed: the previous choice stays.
      if (result instanceof AvailableLocations) setChosen(result);
    } finally {
      // In the finally part, so the button works again after a choice, a dismissal or an error.
      setBusy(false);
    }
  };
  // Worked out on every render, also while nothing is chosen. The chip gets the chosen record
  // itself, and the output gets the name of the location derived from it, or 'none' if there is no
  // such name.
  const deepest = LocationSelectorBaseModel.getLocation(chosen);
  return (
    <Block id="selector" title="Location picker">
      <button
        type="button"
        data-testid="issues-open-selector"
        disabled={busy}
        onClick={() => void open()}
        style={galleryButton}
      >
        Choose a location
      </button>
      <ShowLocationChip location={chosen} />
      <Output testId="issues-selector-chosen" text={deepest?.name ?? 'none'} />
    </Block>
  );
}

function ProblemsDemo() {
  // Also passed as a function, so the catalogue is created once and the ids compared below stay
  // the same between renders.
  const [problems] = useState(createIssueClassificationSeed);
  // Holds an id, so at most one problem is chosen. Pressing the chosen card again keeps it; there
  // is no way back to none.
  const [chosen, setChosen] = useState<string | null>(null);
  // The card only draws the chosen state; the button around it takes the press and reports the
  // state to assistive technology. The last card has no button and no icon, so it can't be chosen
  // and shows the look without a picture. The optional access to the first problem covers an empty
  // catalogue.
  return (
    <Block id="problems" title="Problem cards">
      <MainTitle title="What is the problem?" />
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 110px))', gap: 8, marginTop: 8 }}
      >
        {problems.map((problem) => (
          <button
            key={problem.issue_classification_id}
            type="button"
            aria-pressed={chosen === problem.issue_classification_id}
            aria-label={problem.name}
            data-testid="issues-problem"
            onClick={() => setChosen(problem.issue_classification_id)}
            style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <ProblemCard
              isChosen={chosen === problem.issue_classification_id}
              iconUrl={problem.icon_url}
              title={problem.name}
            />
          </button>
        ))}
        <ProblemCard isChosen={false} iconUrl={null} title="Other" />
      </div>
      <div style={{ marginTop: 12 }}>
        <IssueTitle iconUrl={problems[0]?.icon_url} title="Leak" subtitle="Reported on 3 March" />
        <StatusWidgets status="In Progress" />
        <StatusWidgets status="On_Hold" />
      </div>
    </Block>
  );
}

function MediaDemo() {
  const context = useBuildContext();
  const [result, setResult] = useState('none');
  const [busy, setBusy] = useState(false);
  // Follows the same pattern as the location picker: busy while the sheet is open, released in
  // every outcome.
  const open = async () => {
    setBusy(true);
    try {
      const picked = await showImageSelectionBottomSheet(context, { showGif: true, skipBottomInset: true });
      // Null means the sheet was closed without a pick. If the call fails, this line is skipped
      // and the earlier result stays on screen.
      setResult(picked === null ? 'cancelled' : `${picked.mediaType} from ${picked.imageSource}`);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Block id="media" title="Media sheet">
      <button
        type="button"
        data-testid="issues-open-media"
        disabled={busy}
        onClick={() => void open()}
        style={galleryButton}
      >
        Add media
      </button>
      <Output testId="issues-media-result" text={result} />
    </Block>
  );
}

/**
 * An undefined thumbnail stands for one still being prepared. All tiles carry the same file name,
 * so they are told apart by viewKey, not by name.
 */
function tile(thumbnail: string | undefined): ExtendPickedFile {
  const file = new ExtendPickedFile('attachment.png');
  file.thumbnail = thumbnail;
  return file;
}

function AttachmentsDemo() {
  const [anonymous, setAnonymous] = useState(false);
  // One tile for each state: a picture that is ready, one still waiting, and a text that is no
  // image data. The function form creates the files only once.
  const [files, setFiles] = useState(() => [tile(PICTURE), tile(undefined), tile('not a picture')]);
  useEffect(() => {
    // The slow tile's thumbnail arrives later, as a video frame would.
    const timer = setTimeout(() => {
      // Works on the list as it is when the timer fires, so a tile removed during the wait does
      // not come back.
      setFiles((current) =>
        current.map((file) => {
          // Only a waiting tile is filled in. The one with unusable data has a defined thumbnail
          // and is returned as it is.
          if (file.thumbnail !== undefined) return file;
          // The thumbnail is set on a clone, because changing the file held in state would leave
          // React with the same object and no sign of a change.
          const ready = file.clone();
          ready.thumbnail = PICTURE;
          return ready;
        }),
      );
    }, PREPARE_MS);
    // Cancels the pending update if the section is unmounted within the 1.5 seconds.
    return () => clearTimeout(timer);
  }, []);
  // Removal filters the current list by viewKey, which is also the React key, so the remaining
  // tiles keep their instances.
  return (
    <Block id="attachments" title="Switch and attachments">
      <TitleSwitch
        title="Report anonymously"
        subtitle="Your name is not sent with the report"
        value={anonymous}
        onChanged={setAnonymous}
        testId="issues-switch"
      />
      <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        {files.map((file) => (
          <div key={file.viewKey} data-testid="issues-tile" style={{ width: 96, height: 96 }}>
            <ImageThumbnail
              file={file}
              onRemove={() => setFiles((current) => current.filter((f) => f.viewKey !== file.viewKey))}
            />
          </div>
        ))}
      </div>
    </Block>
  );
}

/** The issue reporting pieces on the demo service's data. */
export function IssuePiecesSection(): ReactNode {
  // The four demos hold their own state and pass nothing to each other, so their order here
  // affects only the layout.
  return (
    <section data-testid="section-issues" style={{ padding: 16 }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 18, fontFamily: 'sans-serif' }}>Issue reporting</h2>
      <SelectorDemo />
      <ProblemsDemo />
      <MediaDemo />
      <AttachmentsDemo />
    </section>
  );
}
