// Addresses of the Q&A pages.

/** The question detail page of a question, its keys percent-encoded. */
export function questionAddress(id: string | number, regdate: string): string {
  return '/pages/qa/qadetail?id=' + encodeURIComponent(String(id)) + '&regdate=' + encodeURIComponent(regdate);
}

/** The heading count: the answers the page shows, the best answer among them; none above the no-answer panel. */
export function answersShown(bestShown: boolean, answers: number): number {
  return bestShown ? answers + 1 : 0;
}
