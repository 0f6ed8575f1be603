import type { FinanceBody } from './finance_host';

let body: FinanceBody | null = null;
let waiting: ((body: FinanceBody) => void)[] = [];

/** The finance pages hand over the model's body when they load (`finance_body.ts`). */
export function provideFinanceBody(loaded: FinanceBody): void {
  body = loaded;
  const pending = waiting;
  waiting = [];
  for (const resume of pending) resume(loaded);
}

/** The body, once a finance page has loaded it. */
export function financeBody(): FinanceBody | null {
  return body;
}

/** The body; a call made before any finance page loaded (the shell's reload) waits for it. */
export function whenFinanceBody(): Promise<FinanceBody> {
  if (body) return Promise.resolve(body);
  return new Promise((resolve) => waiting.push(resolve));
}
