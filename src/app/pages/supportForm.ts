// The support form's submit, apart from its drawing.
import { supportFormMailLink } from '../../kit/text/links.ts';

export const FILL_ALL_DETAILS = 'Please fill all the details.';

export interface SupportFields {
  name: string;
  contact: string;
  issue: string;
}

/** The mail link of a filled form, or null when a field is empty once blanks are taken off its ends. */
export function supportSubmitLink({ name, contact, issue }: SupportFields): string | null {
  if (name.trim() === '' || contact.trim() === '' || issue.trim() === '') return null;
  return supportFormMailLink(name, contact, issue);
}

export function submitSupportForm(
  fields: SupportFields,
  warn: (message: string) => void,
  openLink: (url: string) => void,
): void {
  const link = supportSubmitLink(fields);
  if (link === null) warn(FILL_ALL_DETAILS);
  else openLink(link);
}
