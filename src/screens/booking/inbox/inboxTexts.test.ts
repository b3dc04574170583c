import { countLine, firstWordOf, messagePreview } from './inboxTexts';

describe('inbox texts', () => {
  it.each([
    [0, 'You have no unread messages'],
    [1, 'You have 1 unread message'],
    [3, 'You have 3 unread messages'],
    [-1, 'You have -1 unread messages'],
  ])('count %p reads %p', (count, line) => {
    expect(countLine(count)).toBe(line);
  });

  it.each([
    ['exactly 20 units, shown whole', 'Dock 3 at six, ok? !', 'Dock 3 at six, ok? !...'],
    ['longer, cut at 20', 'Can we check in before noon?', 'Can we check in befo...'],
    ['shorter, whole', 'Hi', 'Hi...'],
    ['empty', '', '...'],
    ['absent', undefined, ''],
    // The 20th unit is the first half of 🙂: the cut moves before it.
    ['emoji at the cut', `${'a'.repeat(19)}🙂 thanks`, `${'a'.repeat(19)}...`],
    ['emoji ending at 20', `${'a'.repeat(18)}🙂 thanks`, `${'a'.repeat(18)}🙂...`],
    ['emoji first', '🙂🙂🙂🙂🙂🙂🙂🙂🙂🙂🙂', '🙂🙂🙂🙂🙂🙂🙂🙂🙂🙂...'],
    [
      'a lone low surrogate is cut as any unit',
      `${'a'.repeat(19)}\udc00bc`,
      `${'a'.repeat(19)}\udc00...`,
    ],
  ])('preview of a message %s', (_label, message, preview) => {
    expect(messagePreview(message)).toBe(preview);
  });

  it.each([
    ['Liam Harbor', 'Liam'],
    ['Cher', 'Cher'],
    [' Leading', ''],
    ['', ''],
  ])('first word of %p is %p', (name, word) => {
    expect(firstWordOf(name)).toBe(word);
  });
});
