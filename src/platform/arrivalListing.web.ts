import type * as Contract from './arrivalListing';

type Arrival = { language: string; reply: unknown };

// Read once: the page's element does not change, and its text can be long.
let arrival: Arrival | null | undefined;

function read(): Arrival | null {
  const element = document.getElementById('arrival-listing');
  if (!element) return null;
  try {
    return {
      language: element.dataset.language ?? '',
      reply: JSON.parse(element.textContent ?? ''),
    };
  } catch {
    // A page cut short: the listing loads as it would without one.
    return null;
  }
}

export const arrivalReply: typeof Contract.arrivalReply = (language) => {
  arrival ??= read();
  return arrival?.language === language ? arrival.reply : undefined;
};
