/*
 * Renders the web date picker with the native test renderer and fires events at its input by hand,
 * each carrying just the currentTarget fields the handlers read. The tests cover the attributes
 * given to the input, the values that reach onDateChange, and how typed text and the date prop
 * take turns as the shown value. The last one covers the press that opens the browser's picker.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { datePickerProps } from '@/test/datePickerProps';

import { DatePicker as WebPicker } from './index.web';

describe('the browser date picker', () => {
  // A DOM element, which the native test ids do not name.
  const input = () => screen.UNSAFE_root.findByType('input' as never);
  const change = (value: string) => fireEvent(input(), 'change', { currentTarget: { value } });

  it('is the browser date input over the drawn field, with the range and the day', () => {
    render(<WebPicker {...datePickerProps(() => {}, '2030-06-01')} />);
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
    render(<WebPicker {...datePickerProps((day) => picked.push(day))} />);
    change('2031-01-09');
    change('');
    change('2017-12-31');
    // The five-digit year fails the day pattern. Compared as text alone it would pass, since
    // "20310-01-09" sorts between "2018-05-01" and "2040-12-01".
    change('20310-01-09');
    expect(picked).toEqual(['2031-01-09']);
  });

  it('keeps a day being typed, whose year passes through 0002 and 0020, until it is whole', () => {
    const picked: string[] = [];
    const { rerender } = render(<WebPicker {...datePickerProps((day) => picked.push(day))} />);
    // None of these is picked, yet the input must keep each one. Date reads years 0 to 99 as 1900
    // to 1999, so 0002 and 0020 do not count as real days; 0202 does, but lies before the range.
    for (const step of ['0002-02-01', '0020-02-01', '0202-02-01']) {
      change(step);
      expect(input().props.value).toBe(step);
    }
    change('2027-02-01');
    expect(picked).toEqual(['2027-02-01']);
    // A day chosen elsewhere (the screen coming back with its kept day) replaces the typing.
    rerender(<WebPicker {...datePickerProps(() => {}, '2030-06-01')} />);
    expect(input().props.value).toBe('2030-06-01');
  });

  it("a press opens the browser's picker, and one that cannot open is harmless", () => {
    render(<WebPicker {...datePickerProps(() => {})} />);
    const showPicker = jest.fn();
    fireEvent(input(), 'click', { currentTarget: { showPicker } });
    expect(showPicker).toHaveBeenCalledTimes(1);
    // The click handler catches whatever showPicker throws, so a plain Error serves here.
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
