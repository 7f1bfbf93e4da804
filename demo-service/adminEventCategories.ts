/*
 * Answers the admin panel's requests to list, create, change and remove event categories, and to
 * list the user groups. A category lives in two places under one id: its name, description and
 * picture in `store.events.categories`, which events refer to by `category_id`, and the panel's
 * details in `store.adminEventCategories`. `asListed` joins the two halves for the list and for
 * the answers to a create or an update. Both of those read their form through `fromForm` first and
 * stop at its refusal text, so a refused form leaves the store as it was.
 */
import { categoryDetails, DEMO_CATEGORY_CREATOR, type DemoCategoryDetails } from './adminEventCategoriesSeed';
import { keptText, keptValues, MAX_ID_CHARACTERS } from './bounds';
import type { DemoEventCategory } from './eventsSeed';
import type { Seed } from './seed';
import { networkRecord, pictureUrl, type Operation, type OperationRequest } from './shared';

/** A category named by the forms' `event_type_id`. */
const category = networkRecord(
  'event category',
  'event_type_id',
  (id, store) => store.events.categories.some((c) => c.category_id === id),
  { event_type_id: 'c-talks' },
);

/** A category as the admin list shows it: the events' category with the panel's details. */
function asListed(request: OperationRequest, store: Seed, category: DemoEventCategory) {
  // The event count and the group names are worked out anew for each answer, so they follow the
  // store. A group id without a match in `userGroups` is listed with an empty name.
  const seed = store.adminEventCategories;
  // The seed has an entry for `c-wellness` alone; any other category is listed with the defaults
  // until a create or update stores its own.
  const details = categoryDetails(seed, category.category_id);
  return {
    id: category.category_id,
    name: category.name,
    thumbnail: pictureUrl(request, category.picture),
    description: category.description,
    created_at: details.created_at,
    event_count: store.events.events.filter((e) => e.category_id === category.category_id).length,
    created_by: { ...DEMO_CATEGORY_CREATOR },
    user_groups: details.user_group_ids.map((id) => ({
      id,
      name: seed.userGroups.find((g) => g.user_group_id === id)?.user_group_name ?? '',
    })),
    external_category: details.external_category,
    event_category_type: details.event_category_type,
    event_api_endpoint: details.event_api_endpoint,
    event_api_private_key: details.event_api_private_key,
  };
}

interface FormFields {
  name: string;
  description: string;
  /**
   * The form carries no creation time: a create stamps the present one and an update carries the
   * old one over.
   */
  details: Omit<DemoCategoryDetails, 'created_at'>;
}

/** The fields of a create or update form, checked as the service does; a text when one is missing. */
function fromForm(request: OperationRequest): FormFields | string {
  // A missing name becomes an empty text here and is refused by the check further down.
  const name = keptText(request, 'event_type_name', 'category name') ?? '';
  const description = keptText(request, 'event_type_description', 'description') ?? '';
  // Splitting an empty text gives one empty id, hence the filter: 'tenant,,staff' becomes two ids,
  // and a missing field becomes an empty list.
  const groups = (request.field('user_group_id') ?? '').split(',').filter((id) => id !== '');
  // For `external_category` just the exact text 'true' counts; anything else, or no field, is
  // stored as 'false'.
  const details = {
    user_group_ids: keptValues(groups, 'user group id'),
    external_category: request.field('external_category') === 'true' ? 'true' : 'false',
    event_category_type: keptText(request, 'event_category_type', 'category type', MAX_ID_CHARACTERS) ?? '',
    event_api_endpoint: keptText(request, 'event_api_endpoint', 'source address') ?? '',
    event_api_private_key: keptText(request, 'event_api_private_key', 'source key') ?? '',
  };
  // Refuses a name of spaces too. The trim serves the check only: the name is passed on as
  // `keptText` gave it.
  if (name.trim() === '') return 'Category name is required';
  // The banner, a Base64 picture, is not kept (see the create).
  if ((request.field('thumbnail') ?? '') === '') return 'Banner image is required';
  return { name, description, details };
}

/** The admin panel's event categories (the events' own categories): list, user groups, create, update, remove. */
export const adminEventCategoryOperations: Operation[] = [
  {
    method: 'POST',
    path: '/admin_api/event_categories_get.php',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (request, store) => {
      return {
        success: 1,
        message: 'Success',
        response_data: { categories: store.events.categories.map((c) => asListed(request, store, c)) },
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/usergroups_get.php',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (request, store) => {
      return { response_data: store.adminEventCategories.userGroups, success: 1, message: 'User groups' };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/event_category_create.php',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (request, store) => {
      const fields = fromForm(request);
      // A text is the reason for refusal. Returning here, before `nextId` moves, means a refused
      // form uses up no number.
      if (typeof fields === 'string') return { success: 0, message: fields };
      const seed = store.adminEventCategories;
      // Takes the present value, then moves the counter on: the first new category is `c-new-1`.
      // The counter is not set back by a removal, so a removed category's id is not given out
      // again.
      const number = seed.nextId++;
      // The remainder keeps the picture number between 40 and 99: number 1 gives `img-041`, 59
      // gives `img-099` and 60 starts over at `img-040`.
      const category: DemoEventCategory = {
        category_id: `c-new-${number}`,
        name: fields.name,
        description: fields.description,
        // The uploaded banner is not kept: a new category shows one of the seeded pictures.
        picture: `img-${String(40 + (number % 60)).padStart(3, '0')}`,
      };
      store.events.categories.push(category);
      // Has to be stored before `asListed` runs below, which would otherwise answer with the
      // default details. The time is in milliseconds, kept as text.
      seed.details[category.category_id] = { ...fields.details, created_at: String(Date.now()) };
      return {
        success: 1,
        message: 'Category created successfully',
        category: asListed(request, store, category),
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/event_category_update.php',
    who: 'staff',
    network: 'required',
    touches: [category],
    handler: (request, store) => {
      // This is the stored object itself, so the assignments below change the list directly.
      // Within the handler the name hides the module's `category`, which `touches` uses.
      const category = store.events.categories.find((c) => c.category_id === request.field('event_type_id'));
      if (!category) return { success: 0, message: 'Category not found' };
      const fields = fromForm(request);
      if (typeof fields === 'string') return { success: 0, message: fields };
      const seed = store.adminEventCategories;
      // The picture is left alone, although the form must carry a banner to be accepted.
      category.name = fields.name;
      category.description = fields.description;
      // The details are replaced whole, so an optional field missing from the form is emptied. The
      // old `created_at` is read before the new entry is assigned; a category without an entry
      // gets the default date stored as its own.
      seed.details[category.category_id] = {
        ...fields.details,
        created_at: categoryDetails(seed, category.category_id).created_at,
      };
      return {
        success: 1,
        message: 'Category updated successfully',
        category: asListed(request, store, category),
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/event_category_remove.php',
    who: 'staff',
    network: 'required',
    touches: [category],
    handler: (request, store) => {
      // `filter` does not tell whether it dropped anything, so the lengths are compared: with
      // three categories and an unknown id, three remain and the removal is refused.
      const before = store.events.categories.length;
      const id = request.field('event_type_id');
      store.events.categories = store.events.categories.filter((c) => c.category_id !== id);
      if (store.events.categories.length === before) return { success: 0, message: 'Category not found' };
      return { success: 1, message: 'Category removed successfully' };
    },
  },
];
