/*
 * Covers the code field at two levels: the pure function that spreads typed text over the boxes,
 * then the rendered field with its callbacks. The rendered tests find boxes by their accessibility
 * labels, which count from 1, while the function's indexes count from 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OtpTextField, otpBoxesAfterInput } from './otp_text_field';

describe('otpBoxesAfterInput', () => {
  // Columns: name, boxes before, box typed into, its new text, boxes after, box focused next.
  it.each([
    ['a digit in an empty box moves on', ['', '', ''], 0, '4', ['4', '', ''], 1],
    ['a second digit in a filled box replaces it', ['4', '', ''], 0, '47', ['7', '', ''], 1],
    ['deleting stays in the box', ['4', '7', ''], 1, '', ['4', '', ''], 1],
    ['a pasted code fills the boxes from there', ['', '', ''], 0, '123', ['1', '2', '3'], 2],
    ['what does not fit is dropped', ['', '', ''], 1, '9876', ['', '9', '8'], 2],
    ['the last box keeps the focus', ['1', '2', ''], 2, '3', ['1', '2', '3'], 2],
  ])('%s', (_case, boxes, index, text, expected, focus) => {
    expect(otpBoxesAfterInput(boxes, index, text)).toEqual({ boxes: expected, focus });
  });
});

describe('OtpTextField', () => {
  it('reports every change, and the code once the last box is filled', async () => {
    const onChanged = jest.fn();
    const onCompleted = jest.fn();
    await render(<OtpTextField length={6} onChanged={onChanged} onCompleted={onCompleted} />);
    for (const [index, digit] of [...'31415'].entries()) {
      await fireEvent.changeText(screen.getByLabelText(`Digit ${index + 1} of 6`), digit);
    }
    // The empty sixth box adds nothing to the joined code, so five digits are reported.
    expect(onChanged).toHaveBeenLastCalledWith('31415');
    expect(onCompleted).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Digit 6 of 6'), '9');
    expect(onCompleted).toHaveBeenCalledWith('314159');
    // Changing a box of a full code is not a new completion.
    await fireEvent.changeText(screen.getByLabelText('Digit 2 of 6'), '2');
    // Completion needs the last box to go from empty to filled; here it already held 9, so only
    // onChanged hears of the edit.
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith('324159');
  });

  it('a code pasted into the first box completes at once', async () => {
    const onCompleted = jest.fn();
    await render(<OtpTextField length={6} onCompleted={onCompleted} />);
    // One change event carries all six digits, and the field spreads them from box 1 to box 6.
    await fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), '271828');
    expect(onCompleted).toHaveBeenCalledWith('271828');
    expect(screen.getByLabelText('Digit 6 of 6').props.value).toBe('8');
  });
});
