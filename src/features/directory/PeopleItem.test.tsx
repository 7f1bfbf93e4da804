/*
 * Sets out what is expected of a person's row: the wording of its second line for each mix of
 * title and company, and the record handed over on a tap. The first group compares plain strings
 * and renders nothing; the second clicks a rendered row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PeopleItem, personLine } from '@/features/directory/PeopleItem';
import { People } from '@/features/directory/records/People';

describe('PeopleItem', () => {
  // The table holds an empty company name as well as absent fields, so both forms of "not known"
  // are covered.
  it.each([
    {
      name: 'title and company',
      json: { title: 'Architect', company_name: 'Lopez' },
      line: 'Architect - Lopez',
    },
    { name: 'the title alone', json: { title: 'Architect', company_name: '' }, line: 'Architect' },
    { name: 'the company alone', json: { company_name: 'Lopez' }, line: 'Lopez' },
    { name: 'neither', json: {}, line: '' },
  ])('second line: $name', ({ json, line }) => {
    expect(personLine(People.fromJson(json))).toBe(line);
  });

  it('a tap hands over the person', () => {
    const person = People.fromJson({ user_id: '7', user_name: 'ann' });
    const onTap = vi.fn();
    render(<PeopleItem person={person} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('people-item'));
    expect(onTap).toHaveBeenCalledWith(person);
    expect(screen.getByTestId('people-item-picture')).toBeInTheDocument();
  });
});
