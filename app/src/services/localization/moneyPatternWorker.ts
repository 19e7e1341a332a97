import { moneyFormat, patternOf, type PatternReply, type PatternRequest } from './numberFormat';

// Builds a language's number format off the page's thread and answers with its pattern.
self.onmessage = (event: MessageEvent<PatternRequest>) => {
  const { localeCode, locales } = event.data;
  const reply: PatternReply = { localeCode, pattern: patternOf(moneyFormat(locales)) };
  self.postMessage(reply);
};
