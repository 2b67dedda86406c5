// Grouping of the phone's contacts by index letter. Free of Angular, so the bench runs it in plain Node.
import { Pinyin } from '../../../core/util/pinyin';
import type { DeviceContact } from '../../../core/util/device/contacts.bridge';

/** One number of one contact. */
export interface ContactRow {
  displayName: string;
  phoneNumber: string;
}

export interface PhoneBook {
  /** Rows by index letter ("#" or "A" to "Z"), in the device's order within a letter. */
  data: Record<string, ContactRow[]>;
  /** The letters held, "#" first, then "A" to "Z". */
  keys: string[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The name shown: on iOS the formatted name, elsewhere the display name, else the formatted one. */
export function contactName(contact: DeviceContact, ios: boolean): string {
  const formatted = text(contact?.name?.formatted);
  return ios ? formatted : text(contact?.displayName) || formatted;
}

/** One row per number; contacts without a name or a number add nothing. */
export function groupContacts(contacts: readonly DeviceContact[] | null | undefined, ios: boolean): PhoneBook {
  const data: Record<string, ContactRow[]> = {};
  for (const contact of contacts ?? []) {
    const displayName = contactName(contact, ios);
    if (!displayName) continue;
    const numbers = Array.isArray(contact.phoneNumbers) ? contact.phoneNumbers : [];
    let key: string | undefined;
    for (const n of numbers) {
      const phoneNumber = text(n?.value);
      if (!phoneNumber) continue;
      key ??= Pinyin.getCamelChars(displayName);
      (data[key] ??= []).push({ displayName, phoneNumber });
    }
  }
  return { data, keys: Object.keys(data).sort() };
}

/** The rows a search shows: the whole group of the text's index letter; null when the text is blank. */
export function searchBook(book: PhoneBook, search: string | null | undefined): ContactRow[] | null {
  if (!search || !search.trim()) return null;
  return book.data[Pinyin.getCamelChars(search)] ?? [];
}
