import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { TextEditingController } from '@/ui/fields/TextEditingController';
import { loadTenant } from '@/test/tenantFixtures';
import { CustomTextFieldWithIcon } from '@/features/polls/CustomTextFieldWithIcon';

afterEach(() => resetConstants());

describe('CustomTextFieldWithIcon', () => {
  it('runs the tap callback from the field and from the icon, and shows the controller text', () => {
    loadTenant('main');
    const controller = new TextEditingController('05-03-2024');
    const tapped = vi.fn();
    render(
      <CustomTextFieldWithIcon
        controller={controller}
        labelText="Start date*"
        onTap={tapped}
        icon="dateRange"
        isReadOnly
        iconBgColor={CM.fromHex('ff0000')}
        testId="date"
      />,
    );
    const field = screen.getByLabelText('Start date*', { selector: 'input' });
    expect(field).toHaveValue('05-03-2024');
    expect(field).toHaveAttribute('readonly');
    fireEvent.click(field);
    fireEvent.click(screen.getByTestId('date-icon'));
    expect(tapped).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('date-icon').querySelector('svg')).toHaveAttribute('fill', '#ff0000');
    act(() => {
      controller.text = '06-03-2024';
    });
    expect(field).toHaveValue('06-03-2024');
  });

  it('writes typing into the controller when editable; the icon is grey by default', () => {
    loadTenant('main');
    const controller = new TextEditingController();
    render(<CustomTextFieldWithIcon controller={controller} labelText="Name" icon="search" testId="name" />);
    fireEvent.change(screen.getByTestId('name'), { target: { value: 'Ada' } });
    expect(controller.text).toBe('Ada');
    expect(screen.getByTestId('name-icon').querySelector('svg')).toHaveAttribute('fill', '#9e9e9e');
  });
});
