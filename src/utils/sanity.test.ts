/*
 * Proves that the mocked store returns a string just written.
 */
import { createMMKV } from 'react-native-mmkv';

test('the store mock works under Jest', () => {
  const s = createMMKV({ id: 'x' });
  s.set('a', 'b');
  expect(s.getString('a')).toBe('b');
});
