/*
 * Checks the lines that sheetLines builds, and that the published contacts document agrees with
 * the app's default hotline.
 */
import { describe, expect, it } from 'vitest';
import { sheetLines } from './about';
import { DEFAULT_HOTLINE } from '@/contract/hotline';
import contactsDoc from '../../../hosts/content/documents/html/smart/contacts/index.json';

const hours = { title: '工作时间：', content: '周一至周六 9:00-18:00' };

describe('the contact sheet', () => {
  it.each([
    ['a hotline of its own', [{ title: '客服热线：', content: '400-820-6618' }, hours]],
    ['no hotline', [hours]],
  ])('should show the hotline setting first for a document with %s, and one number only', (_name, lines) => {
    // A line of the document whose title starts with 客服热线 is dropped, so 400-820-6618 disappears
    // and both cases end in the same two lines.
    expect(sheetLines(lines, '400-123-4567')).toEqual([{ title: '客服热线：', content: '400-123-4567' }, hours]);
  });

  it('should hold in the published sample the hotline the app copies when no setting names one', () => {
    const list = (contactsDoc as { contact: { list: { title: string; content: string }[] } }).contact.list;
    // startsWith leaves the colon after the title out of the comparison.
    expect(list.find((l) => l.title.startsWith('客服热线'))?.content).toBe(DEFAULT_HOTLINE);
  });
});
