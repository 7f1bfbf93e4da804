/*
 * Sets up the shared picker page for interests: it makes a model for this opening, tells the page
 * how to read an interest's name, and sends each toggle through the model to the editor before the
 * opener's onPicked hears of it.
 */
import type { ReactNode } from 'react';
import type { AvailableInterests } from '@/admin/events/records/picklists/AvailableInterests';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { RelatedPickerPage, useOpeningModel } from '@/admin/events/editor/pickers/RelatedPickerPage';
import { SelectInterestModel } from '@/admin/events/editor/pickers/SelectInterestModel';
import { Constant } from '@/utils/Constant';

export interface SelectEventRelatedInterestProps {
  editor: CreateEventModel;
  onPicked: (interest: AvailableInterests) => void;
  interests: AvailableInterests[];
  title: string;
}

/** The interest picker over the interests of all categories. */
export function SelectEventRelatedInterest({
  editor,
  onPicked,
  interests,
  title,
}: SelectEventRelatedInterestProps): ReactNode {
  // Made here rather than in the page because onSelect needs the interest model's own
  // addSelectInterest, which the page's general model type lacks.
  const model = useOpeningModel(() => new SelectInterestModel());
  return (
    <RelatedPickerPage
      model={model}
      editor={editor}
      list={interests}
      title={title}
      searchLabel="Search Interest"
      nameOf={(interest) => interest.name}
      onSelect={(interest) => model.addSelectInterest(interest)}
      onPicked={onPicked}
      listHeight={Constant.size400}
      testId="select-event-interests"
    />
  );
}
