import { Colors } from './Colors';

it('writes every colour as #rrggbb or #rrggbbaa', () => {
  const malformed = Object.entries(Colors).filter(
    ([, color]) => !/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(color),
  );
  expect(malformed).toEqual([]);
});
