import { addLocale, type MessageTable, verifiedLocale } from './message_lookup';
import { messages as en } from './messages_en';
import { messages as zhHansCN } from './messages_zh_Hans_CN';

// The tables are part of the program: each loader completes at once.
const deferredLibraries: Record<string, () => Promise<void>> = {
  en: async () => {},
  zh_Hans_CN: async () => {},
};

function findExact(localeName: string): MessageTable | null {
  switch (localeName) {
    case 'en':
      return en;
    case 'zh_Hans_CN':
      return zhHansCN;
    default:
      return null;
  }
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageTable | null {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === null ? null : findExact(actual);
}

/** Registers the table of a locale; false when the locale has none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (name) => name in deferredLibraries);
  if (available === null) return false;
  await deferredLibraries[available]!();
  addLocale(available, findGeneratedMessagesFor);
  return true;
}
