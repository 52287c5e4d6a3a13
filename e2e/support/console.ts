import type { BrowserContext } from 'playwright-core';

/** What a page said on its console: an error, a warning or an uncaught failure, and where. */
export type Heard = { kind: string; text: string; where: string };

/** Collects every error and warning of the pages of the context, and every uncaught failure in them. */
export function listenToConsole(heard: Heard[]) {
  return async (context: BrowserContext) => {
    context.on('console', (message) => {
      if (message.type() !== 'error' && message.type() !== 'warning') return;
      const { url, lineNumber } = message.location();
      heard.push({ kind: message.type(), text: message.text(), where: `${url}:${lineNumber}` });
    });
    context.on('weberror', (error) => {
      heard.push({ kind: 'uncaught', text: String(error.error()), where: error.page()?.url() ?? '' });
    });
  };
}
