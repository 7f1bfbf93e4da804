import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailDocumentListWidget } from '@/admin/memberships/detail/MembershipDetailScreen';
import { MembershipDetailsModel } from '@/admin/memberships/detail/MembershipDetailsModel';
import { Terms } from '@/admin/memberships/records/MembershipDetailData';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';

describe('a terms document row', () => {
  it.each([
    { name: 'without a size', json: { title: 'House rules' }, size: 'PDF  ' },
    { name: 'of 1572864 bytes', json: { title: 'House rules', size: 1572864 }, size: 'PDF 1.50 MB' },
  ])('$name shows "$size"', ({ json, size }) => {
    const model = new MembershipDetailsModel(fakeModelDeps({ context: fakeBuildContext() }), () => {});
    render(<DetailDocumentListWidget term={Terms.fromJson(json)} model={model} />);
    expect(screen.getByTestId('membership-document-size').textContent).toBe(size);
    expect(screen.getByText('House rules')).toBeTruthy();
  });
});
