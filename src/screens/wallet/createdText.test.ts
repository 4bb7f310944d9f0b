/*
 * Pins what createdText gives for English, for Hindi, for an engine that refuses the options and
 * for values that are no date.
 */
import { createdText } from './createdText';

describe("a saved account's date", () => {
  const at = '2026-12-30T09:34:05.000Z';

  it('keeps the English form of the device', () => {
    expect(createdText(at, 'en', 'en-IN')).toBe(new Date(at).toLocaleString());
  });

  // 09:34 UTC is 15:04 at Kolkata's offset of 5:30, so the expected text needs the tests to run in
  // that time zone.
  it('gives Hindi month names and the app’s own AM/PM', () => {
    // 15:04 in Kolkata
    expect(createdText(at, 'hi', 'hi-IN')).toBe('30 दिस॰ 2026, 3:04 PM');
  });

  it('falls back to the device form where the engine refuses the options', () => {
    // Taken before the spy is set; calling the method by name inside the mock would call the mock
    // again without end.
    const real = Date.prototype.toLocaleString;
    const spy = jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(function (this: Date, ...args) {
      if (args.length > 0) throw new RangeError('Incorrect locale information provided');
      return real.call(this);
    });
    try {
      expect(createdText(at, 'hi', 'hi-IN')).toBe(real.call(new Date(at)));
    } finally {
      spy.mockRestore();
    }
  });

  it.each([undefined, null, 'not a date', 42])('has none for %p', (value) => {
    expect(createdText(value, 'hi', 'hi-IN')).toBeNull();
  });
});
