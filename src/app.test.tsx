/*
 * Checks the two decisions made at start-up: which app-wide objects exist and which route opens
 * first. The first group builds a registry around a fresh event bus, then looks models up by class
 * to see when they are made and whether the same instance returns. The second writes stored values
 * into the preferences and asks for the route they lead to.
 */
import { describe, expect, it } from 'vitest';
import { createAppModels, initialRouteName } from './app';
import { EventBus } from './config/event_bus';
import { CurrentUserProvider } from './config/provider/user/current_user_provider';
import { prefs } from './platform/preferences';
import { FinancialPageProvider } from './ui/page/finance/provider/financial_page_provider';
import { GuideProvider } from './view_model/guide_provider';
import { MessagePageProvider } from './view_model/message_page_provider';
import { UserModel } from './view_model/user_model';

describe('the app-wide objects', () => {
  it('are provided in order, each model made at its first lookup and kept', () => {
    const bus = new EventBus();
    const models = createAppModels(bus);
    expect(models.registeredNames).toEqual([
      'ThemeModel',
      'LocaleModel',
      'UserModel',
      'CurrentUserProvider',
      'MessagePageProvider',
      'FinancialPageProvider',
      'GuideProvider',
      'EventBus',
    ]);
    // Asked before the first `get`, since that lookup is what makes the model.
    expect(models.isCreated(FinancialPageProvider)).toBe(false);
    const finance = models.get(FinancialPageProvider);
    expect(finance).toBeInstanceOf(FinancialPageProvider);
    expect(models.get(FinancialPageProvider)).toBe(finance);
    expect(models.get(EventBus)).toBe(bus);
    // Looking up one model must not create the others.
    expect(models.isCreated(UserModel)).toBe(false);
    // These are registered by name strings alone, so each lookup by class proves that the string
    // and the class still belong together.
    const named: (abstract new (...args: never[]) => unknown)[] = [
      UserModel,
      CurrentUserProvider,
      MessagePageProvider,
      GuideProvider,
    ];
    for (const type of named) expect(models.get(type)).toBeInstanceOf(type);
  });

  it('refuses a model whose name is only inherited from a registered parent', () => {
    // The subclass has a name of its own that is not registered; the lookup must throw rather than
    // hand out the parent's model.
    class Unnamed extends FinancialPageProvider {}
    expect(() => createAppModels(new EventBus()).get(Unnamed)).toThrow(/no app-wide object/);
  });
});

describe('the first route', () => {
  // Each row pairs stored values with the expected route. The last one holds both keys and shows
  // that the advertisement outranks the token.
  it.each([
    [{}, 'BusinessLogin'],
    [{ Authorization: 'any' }, '/'],
    [{ advertising: 'aGk=' }, 'splash'],
    [{ advertising: 'aGk=', Authorization: 'any' }, 'splash'],
  ])('with %j is %s', (stored, route) => {
    for (const [key, value] of Object.entries(stored)) prefs().setString(key, value);
    expect(initialRouteName()).toBe(route);
  });
});
