import { getAdapter, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

/** The end of the JSON string whose opening quote is at `start`, or -1 when it has not arrived. */
function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  while (end !== -1) {
    let slashes = 0;
    while (text[end - 1 - slashes] === '\\') slashes += 1;
    if (slashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return -1;
}

/**
 * The first `count` entries of the `data` list of a reply object of which only `text`, its
 * beginning, has arrived; undefined until that many have arrived whole, once the list has ended
 * (the whole reply is then read as usual), and when what arrived is no JSON.
 */
export function leadingRecords(text: string, count: number): unknown[] | undefined {
  const entries: string[] = [];
  let depth = 0;
  let lastString: string | undefined;
  let key: string | undefined;
  // The depth inside the `data` list, and where its current entry began.
  let listDepth = -1;
  let entryStart = -1;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (depth === listDepth) {
      if (char === ',') {
        entries.push(text.slice(entryStart, i));
        entryStart = -1;
        if (entries.length === count) {
          try {
            return JSON.parse(`[${entries.join(',')}]`) as unknown[];
          } catch {
            return undefined;
          }
        }
        continue;
      }
      // The list ended before `count` entries.
      if (char === ']') return undefined;
      if (entryStart === -1 && !/\s/.test(char)) entryStart = i;
    }
    if (char === '"') {
      const end = stringEnd(text, i);
      if (end === -1) return undefined;
      if (depth === 1) lastString = text.slice(i + 1, end);
      i = end;
    } else if (char === ':' && depth === 1) {
      key = lastString;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth === 2 && char === '[' && key === 'data' && listDepth === -1) listDepth = 2;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
  }
  return undefined;
}

// A frame painted, or a moment passed where frames are not drawn (a page in the background).
const painted = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve));
    setTimeout(resolve, 100);
  });

/**
 * Options for a request whose reply is long: on the web, `onText` is given the reply's text so far
 * as it arrives, until it returns true for having shown part of it; the whole reply is then read
 * only after a frame has been painted, so what was shown reaches the screen before that long read.
 * Phones read the whole reply as it comes.
 */
export function whileArriving(onText: (text: string) => boolean): AxiosRequestConfig {
  if (Platform.OS !== 'web') return {};
  let shown = false;
  return {
    onDownloadProgress: ({ event }: AxiosProgressEvent) => {
      const request = (event as ProgressEvent | undefined)?.target;
      if (!shown && request instanceof XMLHttpRequest) shown = onText(request.responseText);
    },
    adapter: async (config) => {
      const response = await getAdapter('xhr', config)(config);
      if (shown) await painted();
      return response;
    },
  };
}
