/*
 * Exercises the picker as its owner and its user would: through the ref's `show`, changed props,
 * presses on its rows and buttons, and the system back action, which a mocked platform module
 * collects as a list of handlers. Much of it concerns when a changed list submits a choice by
 * itself. The last table tests `sameOption`, the comparison that decides which row is marked as
 * chosen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { sameOption } from './optionChoice';
import { OptionPicker, type OptionPickerHandle, type OptionPickerProps } from './OptionPicker';

// The system back action, as the platform module hands it to the open modal's handler.
const backHandlers: (() => void)[] = [];
// Handlers are kept in the order they were pushed, so the last one belongs to what opened most
// recently. The returned call takes out that same handler, which lets the tests read the list's
// length as the number of open claims.
jest.mock('@/platform/systemBack', () => ({
  installSystemBack: () => ({ onStackChange: () => {}, uninstall: () => {} }),
  pushBackHandler: (handler: () => void) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));
const systemBack = () => act(() => backHandlers[backHandlers.length - 1]?.());

/**
 * `rerender` lays its props over those given to `setup`, not over the previous rerender's, so a
 * prop that should persist has to be repeated. The returned mocks see calls as long as `props`
 * doesn't replace them.
 */
function setup(props: Partial<OptionPickerProps<number>> = {}) {
  const ref = createRef<OptionPickerHandle>();
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  const all: OptionPickerProps<number> = {
    options: [1, 2, 3],
    labels: ['one', 'two', 'three'],
    onSubmit,
    onCancel,
    ...props,
  };
  const view = render(<OptionPicker {...all} ref={ref} />);
  const show = () => act(() => ref.current!.show());
  const rerender = (next: Partial<OptionPickerProps<number>>) =>
    view.rerender(<OptionPicker {...all} {...next} ref={ref} />);
  return { ...view, show, rerender, onSubmit, onCancel };
}

/**
 * A closed modal draws no children, so the panel's root being present stands for open.
 */
const isOpen = () => screen.queryByTestId('option-picker') !== null;

describe('OptionPicker', () => {
  it('is closed when created, opens on show, and confirms the first option by default', () => {
    const picker = setup();
    expect(isOpen()).toBe(false);
    picker.show();
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('option-picker-confirm'));
    expect(picker.onSubmit).toHaveBeenCalledWith(1);
    expect(isOpen()).toBe(false);
  });

  it('starts on initialOptionIndex; moving the list calls nothing', () => {
    const picker = setup({ initialOptionIndex: 1, confirmText: 'OK', cancelText: 'Back' });
    picker.show();
    fireEvent.press(screen.getByTestId('option-picker-option-2'));
    expect(picker.onSubmit).not.toHaveBeenCalled();
    expect(picker.onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Back'));
    // Index 1 starts on value 2, the press moves the choice to 3, and cancelling reports the
    // choice as it stands then.
    expect(picker.onCancel).toHaveBeenCalledWith(3);
  });

  it('a tap outside cancels without submitting; the choice survives reopening', () => {
    const picker = setup();
    picker.show();
    fireEvent.press(screen.getByTestId('option-picker-option-1'));
    fireEvent.press(screen.getByTestId('option-picker-overlay'));
    expect(picker.onCancel).toHaveBeenCalledWith(2);
    expect(picker.onSubmit).not.toHaveBeenCalled();
    // Cancelling closes the panel but leaves the choice in state, so 2 is still there to confirm.
    picker.show();
    fireEvent.press(screen.getByTestId('option-picker-confirm'));
    expect(picker.onSubmit).toHaveBeenCalledWith(2);
  });

  it('with disableOverlay the dimmed area neither shows nor answers', () => {
    const picker = setup({ disableOverlay: true });
    picker.show();
    expect(screen.queryByTestId('option-picker-overlay')).toBeNull();
    expect(isOpen()).toBe(true);
  });

  it('follows a new initialOptionIndex and modalVisible from the owner', () => {
    const picker = setup({ initialOptionIndex: 0 });
    picker.rerender({ initialOptionIndex: 2, modalVisible: true });
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('option-picker-confirm'));
    expect(picker.onSubmit).toHaveBeenCalledWith(3);
    // Confirming has already closed the panel although the owner still passed true: `modalVisible`
    // acts when it changes, not on every drawing.
    picker.rerender({ initialOptionIndex: 2, modalVisible: false });
    expect(isOpen()).toBe(false);
  });

  it('a new list without the current choice moves to the initial option and submits it', () => {
    const picker = setup({ initialOptionIndex: 1 });
    // A new array with the same values still holds the chosen 2, so nothing moves.
    picker.rerender({ initialOptionIndex: 1, options: [1, 2, 3] });
    expect(picker.onSubmit).not.toHaveBeenCalled();
    // Here 2 is gone, so the choice falls to index 1 of the new list, which is 8. Without labels
    // the rows show the options as text.
    picker.rerender({ initialOptionIndex: 1, options: [7, 8], labels: undefined });
    expect(picker.onSubmit).toHaveBeenCalledTimes(1);
    expect(picker.onSubmit).toHaveBeenCalledWith(8);
  });

  it('a new list and index at once submit the option at the new index, once', () => {
    const picker = setup({ initialOptionIndex: 0 });
    // The picker looks for the old choice, 1, in the new list. Were it to look for the one already
    // moved to the new index, 8 would be found and never submitted.
    picker.rerender({ initialOptionIndex: 1, options: [7, 8], labels: undefined });
    // Another fresh array, but 8 is in it, so no second submission follows.
    picker.rerender({ initialOptionIndex: 1, options: [7, 8], labels: undefined });
    expect(picker.onSubmit).toHaveBeenCalledTimes(1);
    expect(picker.onSubmit).toHaveBeenCalledWith(8);
  });

  it('an empty list gives no choice, and a later list is not submitted', () => {
    const picker = setup({ options: [] });
    // The choice settles on 4 silently: with nothing chosen before, the owner has no outdated
    // value to correct.
    picker.rerender({ options: [4, 5] });
    expect(picker.onSubmit).not.toHaveBeenCalled();
    picker.show();
    fireEvent.press(screen.getByTestId('option-picker-confirm'));
    expect(picker.onSubmit).toHaveBeenCalledWith(4);
  });

  it('a new list that forces a new choice submits it and closes the panel', () => {
    const picker = setup({ initialOptionIndex: 0 });
    picker.show();
    // Losing 1 closes the panel and submits 7 after the drawing, through an effect, so the owner
    // isn't called while the picker draws.
    picker.rerender({ initialOptionIndex: 0, options: [7, 8], labels: undefined });
    expect(picker.onSubmit).toHaveBeenCalledWith(7);
    expect(isOpen()).toBe(false);
  });

  it('options built afresh on every drawing are compared by value', () => {
    const onSubmit = jest.fn();
    const ref = createRef<OptionPickerHandle>();
    // The owner writes its options as new literals each time it draws.
    const draw = () => (
      <OptionPicker
        options={[{ guests: 1 }, { guests: 2, tags: ['pets'] }]}
        labels={['1 guest', '2 guests']}
        onSubmit={onSubmit}
        ref={ref}
      />
    );
    const view = render(draw());
    act(() => ref.current!.show());
    fireEvent.press(screen.getByTestId('option-picker-option-1'));
    // Both the list and its objects are new here. Compared by identity, the chosen option would
    // seem lost, and each drawing would reset the choice and submit it.
    view.rerender(draw());
    view.rerender(draw());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('option-picker-option-1')).toHaveProp('accessibilityState', {
      checked: true,
    });
    fireEvent.press(screen.getByTestId('option-picker-confirm'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith({ guests: 2, tags: ['pets'] });
  });
});

describe('OptionPicker and the system back action', () => {
  // The handler is registered by an effect that follows the panel's visibility, so the list goes
  // from empty to one entry and back to empty once cancelling closes the panel.
  it('while open, the back action cancels like a tap outside; while closed it is not taken', () => {
    const picker = setup();
    expect(backHandlers).toHaveLength(0);
    picker.show();
    fireEvent.press(screen.getByTestId('option-picker-option-2'));
    expect(backHandlers).toHaveLength(1);
    systemBack();
    expect(picker.onCancel).toHaveBeenCalledWith(3);
    expect(picker.onSubmit).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
    expect(backHandlers).toHaveLength(0);
  });
});

describe('sameOption', () => {
  // Types must match, so 1 differs from '1' and an empty object from an empty array. Key order is
  // ignored, while the order of array elements counts.
  it.each([
    [1, 1, true],
    [1, '1', false],
    [null, null, true],
    [null, {}, false],
    [{}, [], false],
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1 }, { b: 1 }, false],
    [[1, 2], [2, 1], false],
    [[1, [2]], [1, [2]], true],
  ])('%j and %j: %p', (a, b, same) => {
    expect(sameOption(a, b)).toBe(same);
    // Asked both ways round, because a comparison that walked just the first value's keys would
    // take { a: 1 } as equal to { a: 1, b: 2 }.
    expect(sameOption(b, a)).toBe(same);
  });
});
