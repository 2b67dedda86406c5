import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** A phone-book entry as the directory reads it. */
export interface DeviceContact {
  displayName?: string | null;
  name?: { formatted?: string | null } | null;
  phoneNumbers?: { value?: string | null }[] | null;
}

/** What the directory asks for: the fields, no filter, every contact. */
export interface ContactQuery {
  filter: string;
  multiple: boolean;
}

/** The few calls made of the native contacts plug-in. */
interface NativeContacts {
  requestPermissions(): Promise<{ contacts?: string }>;
  getContacts(options: { projection: { name?: boolean; phones?: boolean } }): Promise<{
    contacts: { name?: { display?: string | null } | null; phones?: { number?: string | null }[] | null }[];
  }>;
}

/** The phone's contacts. The web has none: a browser test hands its phone book to `fake`, else a query fails. */
@Injectable({ providedIn: 'root' })
export class ContactsBridge {
  private readonly native = Capacitor.isNativePlatform();
  private plugin?: NativeContacts;
  /** The web's phone book; undefined makes every query fail. */
  fake?: DeviceContact[];

  async find(_fields: readonly string[], _options: ContactQuery): Promise<DeviceContact[]> {
    if (!this.native) {
      if (!this.fake) throw new Error('no contacts');
      return this.fake.map((c) => ({ ...c }));
    }
    const plugin = (this.plugin ??= registerPlugin<NativeContacts>('Contacts'));
    const permission = await plugin.requestPermissions();
    if (permission.contacts && permission.contacts !== 'granted') throw new Error('contacts refused');
    const { contacts } = await plugin.getContacts({ projection: { name: true, phones: true } });
    return (contacts ?? []).map((c) => ({
      displayName: c.name?.display ?? '',
      name: { formatted: c.name?.display ?? '' },
      phoneNumbers: (c.phones ?? []).map((p) => ({ value: p.number ?? '' })),
    }));
  }
}
