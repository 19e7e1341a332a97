/*
 * Checks the access guard and the actions that open screens, against a fake navigation stack that
 * records its pushes. The dialog host, the availability of screens, the loading of their code and
 * the translations are replaced before the tested module is loaded. Click handlers return before
 * their push happens, so those cases let pending promises finish before they look at the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brand } from './models/Brand';
import { Catalog } from './models/Catalog';
import { User } from './models/User';
import { brandJson, catalogJson, guestUserJson, userJson, webCatalogJson } from './test/factories';
import type { NavigationContext } from './functions';
import { opening } from './test/routerContext';

/**
 * The mock factories are moved above ordinary declarations, so the values they use must be hoisted
 * too. The returned function stands for the dialog's dismissal and does nothing.
 */
const presentModal = vi.hoisted(() => vi.fn(() => () => undefined));
/**
 * An object rather than a plain flag, so that the replacement reads the current value at each call
 * and a case can switch it off.
 */
const availability = vi.hoisted(() => ({ available: true }));

vi.mock('./widgets/frame/ZanfoModalHost', () => ({ presentModal }));
// The rest of the table stays real, so the pushed addresses and the guarded marks are the app's
// own.
vi.mock('./screenTable', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  isScreenAvailable: () => availability.available,
}));
// The screens' code is not what these cases are about: it is there at once.
vi.mock('./screenCode', () => ({ screenCodeReady: () => Promise.resolve() }));
vi.mock('./services/localization/AppLocalization', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The bracketed key shows that a text went through translation, without tying the cases to a
  // language.
  translate: (key: string) => `[${key}]`,
}));

/**
 * Imported here for its values; the import at the top is for a type only and loads nothing.
 */
const {
  GuestAccessError,
  handleClickOnBrand,
  handleClickOnCatalog,
  loggedMiddleware,
  openScreenWhenReady,
  whenLogged,
} = await import('./functions');

/** Lets the openings started without waiting run to their push. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const guest = () => User.fromJson(guestUserJson());
const registered = () => User.fromJson(userJson());

/**
 * Has just the two members the tested functions read, the push and the current address, hence the
 * cast.
 */
function router(pathname = '/home'): NavigationContext & { push: ReturnType<typeof vi.fn> } {
  return { push: vi.fn(), routeInfo: { pathname } } as unknown as NavigationContext & {
    push: ReturnType<typeof vi.fn>;
  };
}

beforeEach(() => {
  // Forgets earlier calls but keeps the implementation; the dialog counts below rely on it.
  presentModal.mockClear();
  availability.available = true;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loggedMiddleware', () => {
  it('lets a registered user through without any dialog', async () => {
    await expect(loggedMiddleware(registered())).resolves.toBeUndefined();
    expect(presentModal).not.toHaveBeenCalled();
  });

  it.each([
    ['a guest', guest()],
    ['no session', null],
  ])('stops %s with the guest dialog and the translated refusal', async (_name, user) => {
    // Not awaited yet: the guard has no await of its own, so it has run to its refusal when this
    // call returns.
    const refusal = loggedMiddleware(user);
    // The dialog is up before the caller has even seen the refusal.
    expect(presentModal).toHaveBeenCalledTimes(1);
    expect(presentModal).toHaveBeenCalledWith(expect.objectContaining({ backdropDismiss: true }));
    await expect(refusal).rejects.toThrow(new GuestAccessError());
    // This second call opens another dialog, which is why the count is checked before it.
    await expect(loggedMiddleware(user)).rejects.toThrow('[have_to_bo_connected]');
  });
});

describe('whenLogged', () => {
  it('runs the action for a registered user', async () => {
    const action = vi.fn();
    await whenLogged(registered(), action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('ends a guest’s action at the guard, with one log line and no error', async () => {
    const action = vi.fn();
    await expect(whenLogged(guest(), action)).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('loggedMiddleware: [have_to_bo_connected]');
  });

  // The action runs outside the guard's try block, so its own errors reach the caller.
  it('passes on a failure of the action itself', async () => {
    await expect(whenLogged(registered(), () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  });
});

describe('navigation actions', () => {
  it('opens a page catalog in the viewer and a web catalog in its page', async () => {
    const context = router();
    const pdf = Catalog.fromJson(catalogJson({ id: 41 }));
    const web = Catalog.fromJson(webCatalogJson({ id: 42 }));
    handleClickOnCatalog(context, registered(), pdf);
    handleClickOnCatalog(context, registered(), web);
    // The handlers give back no promise to await; a zero timer fires after the promise steps
    // already queued.
    await settled();
    expect(context.push.mock.calls).toEqual([
      [opening('/catalogs/41/viewer'), 'forward'],
      [opening('/catalogs/42'), 'forward'],
    ]);
  });

  it('opens a brand’s page', async () => {
    const context = router();
    handleClickOnBrand(Brand.fromJson(brandJson({ id: 7 })), context);
    await settled();
    expect(context.push).toHaveBeenCalledWith(opening('/shops/7'), 'forward');
  });

  it('pushes a new screen under an address of its own at every opening, also of the address on top', async () => {
    const context = router('/shops/7');
    const brand = Brand.fromJson(brandJson({ id: 7 }));
    handleClickOnBrand(brand, context);
    handleClickOnBrand(brand, context);
    await settled();
    // Both addresses match the same shop, yet differ in the part added for each opening.
    const [first, second] = context.push.mock.calls.map(([path]) => path as string);
    expect(first).toEqual(opening('/shops/7'));
    expect(second).toEqual(opening('/shops/7'));
    expect(second).not.toBe(first);
  });

  it('stays put, with a log line, while the target screen is missing', async () => {
    availability.available = false;
    const context = router();
    handleClickOnCatalog(context, guest(), Catalog.fromJson(catalogJson({ id: 43 })));
    await settled();
    expect(context.push).not.toHaveBeenCalled();
    // The logged address is the plain one, since the screen's availability is checked before the
    // unique part is added.
    expect(console.log).toHaveBeenCalledWith('screen viewer is not in the app yet: /catalogs/43/viewer not opened');
  });
});

describe('openScreenWhenReady', () => {
  // Fake timers left on would keep later timer waits from ever ending.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the screen as soon as its content is there, without waiting out the delay', async () => {
    vi.useFakeTimers();
    const stack = router();
    const opened = openScreenWhenReady(stack, 'searchResults', '/results?term=lait', Promise.resolve(), 250);
    await expect(opened).resolves.toBe(true);
    expect(stack.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/results\/open\/[0-9a-z]+\?term=lait$/),
      'forward',
    );
    // No timer is left, so the 250 ms limit was cancelled once the content won.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the screen after the delay when its content is still on its way', async () => {
    vi.useFakeTimers();
    const stack = router();
    const opened = openScreenWhenReady(stack, 'searchResults', '/results?term=lait', new Promise(() => undefined), 250);
    // One millisecond short of the 250 ms limit nothing may be pushed; the next one reaches it.
    await vi.advanceTimersByTimeAsync(249);
    expect(stack.push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(opened).resolves.toBe(true);
    expect(stack.push).toHaveBeenCalledTimes(1);
  });

  it('opens the screen at once when its content has failed: the screen says so', async () => {
    vi.useFakeTimers();
    const stack = router();
    const failed = Promise.reject(new Error('no answer'));
    // The clock is never advanced here, so waiting out the delay would hang the case.
    await expect(openScreenWhenReady(stack, 'searchResults', '/results?term=lait', failed, 250)).resolves.toBe(true);
    expect(stack.push).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when another screen was opened meanwhile', async () => {
    // Takes the resolver out of the promise, so that the case decides when the content arrives.
    let arrive = () => undefined as void;
    const ready = new Promise<void>((resolve) => (arrive = resolve));
    const stack = router('/home');
    const opened = openScreenWhenReady(stack, 'searchResults', '/results?term=lait', ready, 250);
    // The starting address, '/home', was read during the call above, before its first wait;
    // changing it now makes the later comparison differ.
    (stack.routeInfo as { pathname: string }).pathname = '/shops/open/1abc';
    arrive();
    await expect(opened).resolves.toBe(false);
    expect(stack.push).not.toHaveBeenCalled();
  });
});
