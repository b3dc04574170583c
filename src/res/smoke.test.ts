test('jest runs with node fetch', () => {
  expect(typeof fetch).toBe('function');
});
