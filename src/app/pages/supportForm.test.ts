/*
 * Submits the form with recording callbacks and checks which of the two is called, the warning or
 * the link opener, and with what text.
 */
import { describe, expect, it } from 'vitest';
import { submitSupportForm } from './supportForm.ts';

describe('submitSupportForm', () => {
  it.each([
    [{ name: '', contact: 'b', issue: 'c' }],
    [{ name: 'a', contact: '   ', issue: 'c' }],
    [{ name: 'a', contact: 'b', issue: '\n\t' }],
  ])('warns when a field is empty or blank: %j', (fields) => {
    const seen: string[] = [];
    submitSupportForm(
      fields,
      (m) => seen.push(`warn ${m}`),
      (u) => seen.push(`open ${u}`),
    );
    // The whole list is compared, so a link opened besides the warning would fail too.
    expect(seen).toEqual(['warn Please fill all the details.']);
  });

  it('opens the support mail with a blank, the name, then contact and issue on their own lines', () => {
    const seen: string[] = [];
    submitSupportForm(
      { name: 'A', contact: 'B', issue: 'C' },
      (m) => seen.push(m),
      (u) => seen.push(u),
    );
    // A warning landing here would not parse as a URL and so would fail the test.
    const url = new URL(seen[0] ?? '');
    expect(url.searchParams.get('subject')).toBe('support for Tramelvia');
    expect(url.searchParams.get('body')).toBe(' A\nB\nC');
  });
});
