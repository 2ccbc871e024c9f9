import type * as Contract from './arrival';

type Arrival = { language: string; reply: unknown };

// Read once: the page's elements do not change, and their text can be long.
const arrivals = new Map<Contract.ArrivalPage, Arrival | null>();

function read(page: Contract.ArrivalPage): Arrival | null {
  const element = document.getElementById(`arrival-${page}`);
  if (!element) return null;
  try {
    return {
      language: element.dataset.language ?? '',
      reply: JSON.parse(element.textContent ?? ''),
    };
  } catch {
    // A page cut short: the screen loads as it would without one.
    return null;
  }
}

export const arrivalReply: typeof Contract.arrivalReply = (page, language) => {
  if (!arrivals.has(page)) arrivals.set(page, read(page));
  const arrival = arrivals.get(page);
  return arrival?.language === language ? arrival.reply : undefined;
};

// Read by the page's own script in its head (public/index.html) before anything is drawn. Only
// whether there is a session: the session itself stays sealed.
const SESSION_MARK = 'velmora-signed-in';

export const noteSession: typeof Contract.noteSession = (signedIn) => {
  try {
    if (signedIn) window.localStorage.setItem(SESSION_MARK, '1');
    else window.localStorage.removeItem(SESSION_MARK);
  } catch {
    // Storage refused (a private window's quota): the page draws home as for anyone.
  }
};
