// The name and number every lead form starts from: the stored sign-in ones, taken again on every show,
// so a visitor back from signing in finds them filled.
import { reactive } from 'vue';
import { getStorageSync, onShow } from '@/platform';

export interface LeadContact {
  username: string;
  tel: string;
}

/** Fills `into` (by default a contact of its own) from `loginname` and `loginphone` on each show; an absent key leaves what is typed. */
export function useLeadContact(): LeadContact;
export function useLeadContact<T extends LeadContact>(into: T): T;
export function useLeadContact(into?: LeadContact): LeadContact {
  const contact = into ?? reactive({ username: '', tel: '' });
  onShow(() => {
    const tel = getStorageSync('loginphone');
    const name = getStorageSync('loginname');
    if (tel) contact.tel = tel;
    if (name) contact.username = name;
  });
  return contact;
}
