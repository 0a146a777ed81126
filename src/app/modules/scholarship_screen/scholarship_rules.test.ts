/*
 * Checks that a rejected request shows the school's comment when it is non-blank text, and the
 * fixed Khmer text for null, blanks or another type.
 */
import { describe, expect, it } from 'vitest';
import { rejectionReason } from './scholarship_rules';

describe('rejectionReason', () => {
  const fixed = 'ឯកសារយោងមិនត្រឹមត្រូវ។ សូមបង្កើតសំណើរថ្មី ដោយភ្ជាប់ប័ណ្ណយ៊ូវណ្ណដែលចេញដោយនាយកសាលា អោយបានត្រឹមត្រូវ។';
  it.each([
    ['the school comment', 'ឯកសារមិនច្បាស់', 'ឯកសារមិនច្បាស់'],
    ['no comment', null, fixed],
    ['a blank comment', '  ', fixed],
    ['a comment of another type', 7, fixed],
  ])('shows %s', (_, comment, shown) => {
    expect(rejectionReason(comment)).toBe(shown);
  });
});
