import type { JsonMap } from '@/api/json/readers';
import { TextEditingController } from '@/app/TextEditingController';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';

/** An exclusive event category of the plan with its free tickets per event. */
export class EventCategoryModel {
  constructor(
    public id?: string,
    public title?: string,
    public value?: string,
  ) {}

  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, value: this.value ?? null };
  }
}

/** The switch state of one digital-key row. */
export class DigitalKeyData {
  readonly value = 0;
  constructor(
    public id?: string,
    public title?: string,
    public click = false,
  ) {}

  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, value: 0, click: this.click };
  }
}

/** The inputs of one discount benefit. */
export class DiscountOption {
  readonly discountValueController = new TextEditingController();
  readonly discountDescriptionController = new TextEditingController();
  discountTypeItem?: MenuDropdownItem;
}

/** The input of the event-category benefit. */
export class EventCategoryOption {
  readonly ticketCountController = new TextEditingController();
  categoryItem?: MenuDropdownItem;
}
