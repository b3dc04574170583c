import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import type DateTimePickerModal from 'react-native-modal-datetime-picker';

import { datePickerProps } from '@/test/datePickerProps';

import { DatePicker as PhonePicker } from './index.native';

type ModalProps = ComponentProps<typeof DateTimePickerModal>;
const mockShown: { props?: ModalProps } = {};
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: ModalProps) => {
    mockShown.props = props;
    return null;
  },
}));

describe('the phone date picker', () => {
  it('opens on a press at the chosen day, within the fixed range, with the button texts', () => {
    const picked: string[] = [];
    render(<PhonePicker {...datePickerProps((day) => picked.push(day), '2030-06-01')} />);
    expect(screen.getByTestId('drawn-field')).toBeTruthy();
    expect(mockShown.props?.isVisible).toBe(false);
    fireEvent.press(screen.getByTestId('check-in'));
    const modal = mockShown.props!;
    expect(modal.isVisible).toBe(true);
    expect(modal.mode).toBe('date');
    expect(modal.date).toEqual(new Date(2030, 5, 1));
    expect(modal.minimumDate).toEqual(new Date(2018, 4, 1));
    expect(modal.maximumDate).toEqual(new Date(2040, 11, 1));
    // iOS names the modal's buttons; Android's system dialog takes them as its two buttons.
    const ios = { confirmTextIOS: 'Confirm', cancelTextIOS: 'Cancel' };
    const android = { positiveButton: { label: 'Confirm' }, negativeButton: { label: 'Cancel' } };
    const [own, other] = Platform.OS === 'android' ? [android, ios] : [ios, android];
    expect(modal).toMatchObject(own);
    for (const name of Object.keys(other)) expect(modal).not.toHaveProperty(name);

    act(() => modal.onConfirm(new Date(2031, 0, 9, 18, 30)));
    expect(picked).toEqual(['2031-01-09']);
    expect(mockShown.props?.isVisible).toBe(false);
  });

  it('a cancel picks nothing; a day outside the range is not taken', () => {
    const picked: string[] = [];
    render(<PhonePicker {...datePickerProps((day) => picked.push(day))} />);
    fireEvent.press(screen.getByTestId('check-in'));
    act(() => mockShown.props!.onCancel());
    expect(mockShown.props?.isVisible).toBe(false);
    fireEvent.press(screen.getByTestId('check-in'));
    act(() => mockShown.props!.onConfirm(new Date(2041, 0, 1)));
    expect(picked).toEqual([]);
  });
});
