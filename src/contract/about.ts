// The about-us tabs' documents: their readers load with the about-us page, not with the first paint.
import * as v from 'valibot';
import { document, entry, list, record, text } from './fields';

/** /html/smart/introduce/index.json: the about-us introduction (paragraph records) and culture (paragraphs). */
export const introduceDoc = document({ content: list(entry({ content: text() })), pre: list(text()) });

/** /html/smart/team/index.json: the members are the items of the first group; `images[0]` is the portrait. */
export const teamDoc = document({
  list: list(record({ items: list(entry({ content: record({ images: list(text()), title: text(), job: text() }) })) })),
});

/** /html/smart/latest/index.json: the videos tab asks for it before the video index and reads none of it. */
export const latestDoc = document({});

const contactLine = entry({ title: text(), content: text() });

/** /html/smart/contacts/index.json: contact lines and addresses. */
export const contactsDoc = document({ contact: record({ list: list(contactLine) }), address: record({ list: list(contactLine) }) });

export type IntroduceDoc = v.InferOutput<typeof introduceDoc>;
export type TeamDoc = v.InferOutput<typeof teamDoc>;
export type TeamMember = TeamDoc['list'][number]['items'][number];
export type ContactsDoc = v.InferOutput<typeof contactsDoc>;
export type ContactLine = ContactsDoc['contact']['list'][number];
