/*
 * Checks that the features together supply the exact set of kit pieces, that each loader yields
 * the component it is registered under, and that a name supplied twice is refused.
 */
import { describe, expect, it } from 'vitest';
import { FEATURES } from '@/shell/features';
import { kitParts, kitPartsOf } from '@/shell/kitParts';

describe('kit parts', () => {
  it('hands the kit every piece it shows, each loading a component', async () => {
    expect(Object.keys(kitParts).sort()).toEqual([
      'CustomTextFieldOnchange',
      'CustomTextFieldWithIcon',
      'IssueChip',
      'MultiSelectChipUserList',
      'ReactionList',
    ]);
    const loaders = FEATURES.flatMap((feature) => Object.entries(feature.kitParts ?? {}));
    for (const [name, load] of loaders) {
      const component = await load();
      expect(typeof component, name).toBe('function');
      // Compares the function's own name with its key, so a loader that points at the wrong
      // component fails here.
      expect(component.name, name).toBe(name);
    }
  });

  it('refuses a piece handed in twice', () => {
    const load = () => Promise.resolve(() => null);
    expect(() => kitPartsOf([{ kitParts: { IssueChip: load } }, { kitParts: { IssueChip: load } }])).toThrow(
      'Kit part IssueChip is handed in twice',
    );
  });
});
