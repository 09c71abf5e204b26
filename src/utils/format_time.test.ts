import { describe, expect, it } from 'vitest';
import { formatTime } from './format_time';

describe('formatTime', () => {
  it.each([
    { name: 'absent text', text: null, expected: '未知时间' },
    {
      name: 'a UTC time in a zone eight hours ahead',
      text: '2024-05-06T07:08:09Z',
      expected: '2024-05-06 15:08:09',
    },
    { name: 'a time with an offset', text: '2024-05-06T23:59:59.000+00:00', expected: '2024-05-07 07:59:59' },
    { name: 'a local time', text: '2024-01-02 03:04:05', expected: '2024-01-02 03:04:05' },
  ])('$name', ({ text, expected }) => {
    expect(formatTime(text)).toBe(expected);
  });

  it('throws on text that is not a date-time', () => {
    expect(() => formatTime('yesterday')).toThrow(RangeError);
  });
});
