import { appJson } from '../../../shell/config';

/** Headings and stressed clauses are marked for readers, and drawn in the body style. */
export interface Paragraph {
  kind: 'heading' | 'stressed' | 'body';
  text: string;
}

/** Puts the display name and the operator's details (from the configuration file) into a text. */
export function fillIn(text: string): string {
  return text
    .replace(/\{app\}/g, Config.AppName)
    .replace(/\{company\}/g, appJson.CompanyName)
    .replace(/\{address\}/g, appJson.CompanyAddress)
    .replace(/\{email\}/g, appJson.CompanyEmail);
}
