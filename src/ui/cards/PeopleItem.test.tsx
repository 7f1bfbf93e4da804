/*
 * Checks the person row from both sides: the text rule of `personLine` on its own, then the drawn
 * row with its tap and its default picture. People are built through `People.fromJson`, so missing
 * keys go through the same reading as real records.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { PeopleItem, personLine } from '@/ui/cards/PeopleItem';
import { People } from '@/records/directory/People';

// The default picture's address is put together from these two values, so the address expected in
// the last test changes with either of them.
beforeEach(() => {
  constants.baseUrl = 'https://tenant.example/';
  constants.nativePackageName = 'com.tovalo.demo';
});

describe('PeopleItem', () => {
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

  // A missing and an empty address must end alike; a `??` in the row would let the empty one
  // through as the picture's source.
  it.each([
    { name: 'no address', json: {} },
    { name: 'an empty address', json: { profile_pic_url: '' } },
  ])("$name loads the tenant's default picture", ({ json }) => {
    render(<PeopleItem person={People.fromJson({ user_id: '7', ...json })} onTap={() => undefined} />);
    expect(screen.getByTestId('people-item-picture').querySelector('img')).toHaveAttribute(
      'src',
      'https://tenant.example/config/com.tovalo.demo/default_profile_pics/1.png',
    );
  });
});
