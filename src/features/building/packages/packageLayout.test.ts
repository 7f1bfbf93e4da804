import { describe, expect, it } from 'vitest';
import { asMap } from '@/api/json/readers';
import { Packages } from '@/features/building/records/MailScanningData';
import {
  packageCells,
  packageTableWidth,
  packageViewFraction,
} from '@/features/building/packages/MailScanningPage';
import { addressOrNA, detailPanelWidth } from '@/features/building/packages/PackageDetailsScreen';

const item = (json: Record<string, unknown>) =>
  Packages.fromJson(asMap({ status: 'Not Collected', ...json }));

describe('the staff list layout', () => {
  it.each([
    [600, 1.0],
    [1025, 1.0],
    [1050, 0.95],
    [1100, 0.65],
    [1150, 0.9],
    [1200, 0.65],
    [1300, 0.85],
    [1400, 0.65],
    [1500, 0.8],
    [1600, 0.65],
    [1920, 0.65],
  ])('at an available width of %i the list takes %f of it', (width, fraction) => {
    expect(packageViewFraction(width)).toBe(fraction);
  });

  it.each([
    { name: 'a narrow screen', screen: 600, column: 600, table: 800 },
    { name: 'a screen just over 800', screen: 900, column: 900, table: 900 },
    { name: 'a wide screen', screen: 1300, column: 1105, table: 1105 },
  ])('the table is at least 800 wide on $name', ({ screen, column, table }) => {
    expect(packageTableWidth(screen, column)).toBe(table);
  });

  it.each([
    {
      name: 'nothing collected',
      json: { package_id: 'p', package_no: 'N1', scanned_by: { user_name: 'Sam' }, notified_to: {} },
      cells: { packageNo: 'N1', scannedBy: 'Sam', addressedName: 'NA', addressedPlace: 'NA', signedBy: 'NA' },
    },
    {
      name: 'a collector without a name and a number without an id',
      json: {
        package_no: 'N2',
        collected_by: { user_name: '' },
        notified_to: { user_name: 'Ann', address: 'B1' },
      },
      cells: {
        packageNo: 'NA',
        scannedBy: 'NA',
        addressedName: 'Ann',
        addressedPlace: 'B1',
        signedBy: 'NA ',
      },
    },
  ])('cells: $name', ({ json, cells }) => {
    expect(packageCells(item(json))).toMatchObject({ ...cells, collectedDate: 'NA' });
  });

  it('a collection day is a "dd-MM-yyyy" day', () => {
    expect(packageCells(item({ collected_datetime: Date.UTC(2024, 4, 10, 12) })).collectedDate).toBe(
      '10-05-2024',
    );
  });
});

describe('the package detail layout', () => {
  it.each([
    [375, 375],
    [1025, 1025],
    [1200, 420],
    [1400, 490],
    [1440, 432],
  ])('a screen %i wide gives a panel %i wide', (width, panel) => {
    expect(detailPanelWidth(width)).toBeCloseTo(panel);
  });

  it.each([
    { place: undefined, shown: 'NA' },
    { place: { address: '' }, shown: 'NA' },
    { place: {}, shown: 'NA' },
    { place: { address: 'Lobby' }, shown: 'Lobby' },
  ])('an address of $place shows $shown', ({ place, shown }) => {
    expect(addressOrNA(place)).toBe(shown);
  });
});
