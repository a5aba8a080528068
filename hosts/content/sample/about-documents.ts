// The about-us page's four tab documents, built from the firm's own texts.
import { news } from './news';
import { addresses, contacts, culture, introduction, team } from './about';
import type { ContactsDoc, IntroduceDoc, LatestDoc, TeamDoc } from './shapes';

function introduceDocument(): IntroduceDoc {
  return { content: introduction.map((content) => ({ content })), pre: culture };
}

function teamDocument(): TeamDoc {
  return { list: [{ items: team.map((m) => ({ content: { images: [m.picture], title: m.name, job: m.job } })) }] };
}

/** The videos tab asks for it first; the page shows the video index, so this lists the latest articles for other readers. */
function latestDocument(): LatestDoc {
  return {
    list: [{ items: news.slice(0, 6).map((n) => ({ regfile: n.regfile, content: { title: n.title, infoSource: n.source, images: `/vxxcx/news/${n.image}.png` } })) }],
  };
}

function contactsDocument(): ContactsDoc {
  return { contact: { list: contacts }, address: { list: addresses } };
}

/** The about-us documents, by their path under documents/. */
export function aboutDocuments(): [string, unknown][] {
  return [
    ['html/smart/introduce/index.json', introduceDocument()],
    ['html/smart/team/index.json', teamDocument()],
    ['html/smart/latest/index.json', latestDocument()],
    ['html/smart/contacts/index.json', contactsDocument()],
  ];
}
