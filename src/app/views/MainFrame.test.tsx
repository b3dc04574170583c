/*
 * Checks that the frame's header and tab bar are not drawn again with the content between them, by
 * counting calls to a mocked Picture.
 */
import { render } from '@testing-library/react-native';

import { AppText } from './AppText';
import { MainFrame } from './MainFrame';

// Every picture of the header and tab bar goes through Picture: its calls count their drawings.
jest.mock('./Picture', () => ({ Picture: jest.fn(() => null) }));
const { Picture } = jest.requireMock<{ Picture: jest.Mock }>('./Picture');

describe('MainFrame', () => {
  it('draws its header and tab bar once while the screen under them draws anew', () => {
    const frame = (content: string) => (
      <MainFrame testID="some-screen">
        <AppText>{content}</AppText>
      </MainFrame>
    );
    const { rerender, getByText } = render(frame('first'));
    // The count after the first drawing is the baseline; the mock is not cleared, so later calls
    // would add to it.
    const once = Picture.mock.calls.length;
    expect(once).toBe(5); // the logo and four tab icons

    rerender(frame('second'));
    rerender(frame('third'));
    // Shows that the content really was drawn anew, without which an unchanged count would prove
    // nothing.
    expect(getByText('third')).toBeTruthy();
    expect(Picture.mock.calls).toHaveLength(once);
  });

  it('draws the header again when its label changes', () => {
    const { rerender, getByTestId } = render(<MainFrame testID="s" headerLabel="One" />);
    rerender(<MainFrame testID="s" headerLabel="Two" />);
    expect(getByTestId('header-label')).toHaveTextContent('Two');
  });
});
