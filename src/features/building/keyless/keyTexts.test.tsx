import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeycardDetailModel } from '@/features/building/keyless/KeycardDetailModel';
import { KeyCard, registeredText } from '@/features/building/keyless/KeyCard';
import { KeyCardHistory, openedText } from '@/features/building/keyless/KeyCardHistory';
import { accessCodeCharacters, cardColours } from '@/features/building/keyless/keylessTexts';
import { OpenHistory } from '@/features/building/records/KeycardDetailData';
import { Keys } from '@/features/building/records/Keys';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { loadTenant } from '@/test/tenantFixtures';

// Run under TZ=UTC: local times are UTC.
const key = (json: Record<string, unknown>) => Keys.fromJson(json);

describe('key texts', () => {
  it.each([
    { name: 'four characters, the first repeated', code: '7A71', shown: ['7', '-A', '-7', '-1'] },
    { name: 'one character', code: 'Q', shown: ['Q'] },
    { name: 'none', code: '', shown: [] },
  ])('the access code of $name has a dash before every character but the first', ({ code, shown }) => {
    expect(accessCodeCharacters(code)).toEqual(shown);
  });

  it('"Registered" is the month as M/yy; a history line is dd/M/yy and hh:mmaa lower-cased', () => {
    expect(registeredText(key({ registered_on: Date.UTC(2023, 10, 14, 22, 13) }))).toBe('11/23');
    expect(registeredText(key({}))).toBe('');
    const entry = OpenHistory.fromJson({ user_name: 'Ann', open_time: Date.UTC(2024, 2, 5, 21, 5) });
    expect(openedText(entry, key({ display_name: 'Front door' }))).toBe(
      'Opened Front door on 05/3/24 at 09:05pm',
    );
  });

  it("under capital headings the card's labels are upper case and its values keep their case", () => {
    loadTenant('alt');
    render(
      <KeyCard
        testId="card"
        keys={key({
          display_name: 'Front door',
          card_holder: 'Ann Lee',
          device_type: 'qrcode',
          registered_on: 0,
        })}
        iconUrl=""
        colorList={cardColours(0)}
      />,
    );
    const card = screen.getByTestId('card');
    expect(card).toHaveTextContent('CARD HOLDER');
    expect(card).toHaveTextContent('TYPE');
    expect(card).toHaveTextContent('REGISTERED');
    expect(screen.getByTestId('card-card-holder')).toHaveTextContent('Ann Lee');
    expect(screen.getByTestId('card-type')).toHaveTextContent('Qrcode');
    expect(card).toBeDisabled();
  });

  it('a history line keeps its case under capital headings', () => {
    loadTenant('alt');
    const model = new KeycardDetailModel(fakeModelDeps());
    expect(model.message).toBe('Unable to reach the server, please try again.');
    render(
      <KeyCardHistory
        history={OpenHistory.fromJson({ user_name: 'Ann', open_time: Date.UTC(2024, 2, 5, 9, 5) })}
        keys={key({ display_name: 'Front door' })}
      />,
    );
    expect(screen.getByTestId('key-history-line')).toHaveTextContent(
      'AnnOpened Front door on 05/3/24 at 09:05am',
    );
  });
});
