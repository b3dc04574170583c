import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type DateTimePickerModal from 'react-native-modal-datetime-picker';

import { DatePicker as PhonePicker } from './index.native';
import { DatePicker as WebPicker } from './index.web';
import type { DatePickerProps } from './types';

type ModalProps = ComponentProps<typeof DateTimePickerModal>;
const mockShown: { props?: ModalProps } = {};
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: ModalProps) => {
    mockShown.props = props;
    return null;
  },
}));

const RANGE = { minDate: '2018-05-01', maxDate: '2040-12-01' };

function props(onDateChange: (day: string) => void, date = ''): DatePickerProps {
  return {
    date,
    ...RANGE,
    confirmText: 'Confirm',
    cancelText: 'Cancel',
    onDateChange,
    accessibilityLabel: 'Check In',
    testID: 'check-in',
    children: <View testID="drawn-field" />,
  };
}

describe('the phone date picker', () => {
  it('opens on a press at the chosen day, within the fixed range, with the button texts', () => {
    const picked: string[] = [];
    render(<PhonePicker {...props((day) => picked.push(day), '2030-06-01')} />);
    expect(screen.getByTestId('drawn-field')).toBeTruthy();
    expect(mockShown.props?.isVisible).toBe(false);
    fireEvent.press(screen.getByTestId('check-in'));
    const modal = mockShown.props!;
    expect(modal.isVisible).toBe(true);
    expect(modal.mode).toBe('date');
    expect(modal.date).toEqual(new Date(2030, 5, 1));
    expect(modal.minimumDate).toEqual(new Date(2018, 4, 1));
    expect(modal.maximumDate).toEqual(new Date(2040, 11, 1));
    expect(modal).toMatchObject({ confirmTextIOS: 'Confirm', cancelTextIOS: 'Cancel' });

    act(() => modal.onConfirm(new Date(2031, 0, 9, 18, 30)));
    expect(picked).toEqual(['2031-01-09']);
    expect(mockShown.props?.isVisible).toBe(false);
  });

  it('a cancel picks nothing; a day outside the range is not taken', () => {
    const picked: string[] = [];
    render(<PhonePicker {...props((day) => picked.push(day))} />);
    fireEvent.press(screen.getByTestId('check-in'));
    act(() => mockShown.props!.onCancel());
    expect(mockShown.props?.isVisible).toBe(false);
    fireEvent.press(screen.getByTestId('check-in'));
    act(() => mockShown.props!.onConfirm(new Date(2041, 0, 1)));
    expect(picked).toEqual([]);
  });
});

describe('the browser date picker', () => {
  // A DOM element, which the native test ids do not name.
  const input = () => screen.UNSAFE_root.findByType('input' as never);
  const change = (value: string) => fireEvent(input(), 'change', { currentTarget: { value } });

  it('is the browser date input over the drawn field, with the range and the day', () => {
    render(<WebPicker {...props(() => {}, '2030-06-01')} />);
    expect(input().props).toMatchObject({
      type: 'date',
      value: '2030-06-01',
      min: '2018-05-01',
      max: '2040-12-01',
      'aria-label': 'Check In',
      'data-testid': 'check-in',
    });
    expect(screen.getByTestId('drawn-field')).toBeTruthy();
  });

  it('takes a picked day; an emptied input or a day outside the range picks nothing', () => {
    const picked: string[] = [];
    render(<WebPicker {...props((day) => picked.push(day))} />);
    change('2031-01-09');
    change('');
    change('2017-12-31');
    change('20310-01-09');
    expect(picked).toEqual(['2031-01-09']);
  });

  it('keeps a day being typed, whose year passes through 0002 and 0020, until it is whole', () => {
    const picked: string[] = [];
    const { rerender } = render(<WebPicker {...props((day) => picked.push(day))} />);
    for (const step of ['0002-02-01', '0020-02-01', '0202-02-01']) {
      change(step);
      expect(input().props.value).toBe(step);
    }
    change('2027-02-01');
    expect(picked).toEqual(['2027-02-01']);
    // A day chosen elsewhere (the screen coming back with its kept day) replaces the typing.
    rerender(<WebPicker {...props(() => {}, '2030-06-01')} />);
    expect(input().props.value).toBe('2030-06-01');
  });

  it("a press opens the browser's picker, and one that cannot open is harmless", () => {
    render(<WebPicker {...props(() => {})} />);
    const showPicker = jest.fn();
    fireEvent(input(), 'click', { currentTarget: { showPicker } });
    expect(showPicker).toHaveBeenCalledTimes(1);
    const refusing = () => {
      throw new Error('NotAllowedError');
    };
    expect(() =>
      fireEvent(input(), 'click', {
        currentTarget: { showPicker: refusing },
      }),
    ).not.toThrow();
  });
});
