import type { ReactNode } from 'react';
import { appNavigator, type RouteOptions } from '../../platform/navigator';

/**
 * The pages a model may open, with what each takes. Models never import pages: they open them by
 * key, and the page layer registers each key's page (src/ui/page/pages.tsx).
 */
export interface PageArgs {
  BusinessRegister: { phone: string };
  CaptchaPage: undefined;
  /** The identity check before a mobile-number change (type 1) or a withdrawal (type 2). */
  MobileVerifyPage: { type: number; amount?: string };
  MobileResetPage: undefined;
  WithdrawalInformationPage: undefined;
}

/** What a page closes with, for the pages that close with a value. */
export interface PageResults {
  /** True when the check was solved; leaving by back gives nothing. */
  CaptchaPage: boolean;
}

export type PageKey = keyof PageArgs;
type ResultOf<K extends PageKey> = K extends keyof PageResults ? PageResults[K] : unknown;
export type PageFactory<K extends PageKey> = (args: PageArgs[K]) => ReactNode;
type ArgsOf<K extends PageKey> = PageArgs[K] extends undefined ? [] : [PageArgs[K]];

const factories = new Map<PageKey, PageFactory<PageKey>>();
const routeOptions = new Map<PageKey, RouteOptions>();

/** The page layer tells how a key's page is made; a later registration replaces an earlier one. */
export function registerPage<K extends PageKey>(
  key: K,
  factory: PageFactory<K>,
  options: RouteOptions = {},
): void {
  factories.set(key, factory as PageFactory<PageKey>);
  routeOptions.set(key, options);
}

/** The page of a key; its route carries the key as its name. */
export function pageFor<K extends PageKey>(
  key: K,
  ...args: ArgsOf<K>
): { element: ReactNode; options: RouteOptions } {
  const factory = factories.get(key);
  if (!factory) throw new Error(`no page is registered for ${key}`);
  return { element: factory(args[0] as PageArgs[K]), options: { ...routeOptions.get(key), name: key } };
}

/** Pushes the page of a key; resolves to the value it closes with. */
export function openPage<K extends PageKey>(key: K, ...args: ArgsOf<K>): Promise<ResultOf<K> | undefined> {
  const page = pageFor(key, ...args);
  return appNavigator.push<ResultOf<K>>(page.element, page.options);
}

/** Opens the page of a key in place of the top page. */
export function replaceWithPage<K extends PageKey>(key: K, ...args: ArgsOf<K>): Promise<unknown> {
  const page = pageFor(key, ...args);
  return appNavigator.replace(page.element, page.options);
}
