/*
 * Checks where a push message leads, first through the plain lookup and then through the handler,
 * which drives a fake navigator that records its moves. The handler navigates in a promise
 * callback, so the tests let microtasks run before reading the paths. Session and save state come
 * in through a small view object; without one the handler assumes a member and no running save.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppNavigator } from './fake_app_navigator';
import { notificationHandler, notificationTarget } from './notification_routing';

describe('notificationTarget', () => {
  // The 'toString' row guards the own-property check: a bare index into the target table would
  // find the method inherited from Object.prototype and return a function instead of a path.
  it.each([
    ['voucher-kadaluwarsa', { data: { type: 'voucher-kadaluwarsa' } }, '/general'],
    [
      'welcome',
      { data: { type: 'welcome', title: 'Halo', body: 'Selamat datang' } },
      '/notifications/specials',
    ],
    ['use-voucher-gift', { data: { type: 'use-voucher-gift' } }, '/home'],
    ['an unknown type', { data: { type: 'promo' } }, '/notifications'],
    ['a type that is not text', { data: { type: 7 } }, '/notifications'],
    ['a type named like an object member', { data: { type: 'toString' } }, '/notifications'],
    ['no type', { data: { title: 'x' } }, '/notifications'],
    ['no data at all', {}, '/notifications'],
    ['null data', { data: null }, '/notifications'],
  ])('a message with %s opens its page', (_, message, target) => {
    expect(notificationTarget(message)).toBe(target);
  });

  it.each([null, undefined])('no message (%s) opens nothing', (message) => {
    expect(notificationTarget(message)).toBeNull();
    const navigator = new FakeAppNavigator('/home');
    notificationHandler(navigator)(message);
    // Nothing is awaited here because the handler returns before it queues any callback when there
    // is no message.
    expect(navigator.calls).toEqual([]);
  });

  it('the handler goes to the page of the message', async () => {
    const navigator = new FakeAppNavigator('/home');
    notificationHandler(navigator)({ data: { type: 'welcome' } });
    await Promise.resolve();
    expect(navigator.paths).toEqual(['/notifications/specials']);
  });

  it.each([
    ['a member', 'member', ['/general']],
    ['nobody signed in', 'signed-out', ['/login']],
    ['an account still completing its record', 'unlinked', []],
  ] as const)('a message for %s opens %j', async (_, session, paths) => {
    const navigator = new FakeAppNavigator('/home');
    const view = { session: () => session, saveSettled: () => Promise.resolve() };
    notificationHandler(navigator, view)({ data: { type: 'voucher-kadaluwarsa' } });
    await Promise.resolve();
    // The empty list expected for 'unlinked' only means something once the handler's callback has
    // had its turn.
    await Promise.resolve();
    expect(navigator.paths).toEqual(paths);
  });

  it('a message during a save opens its page only after the save has settled, on top of where it led', async () => {
    const navigator = new FakeAppNavigator('/profile');
    let settle = () => {};
    const running = new Promise<void>((resolve) => (settle = resolve));
    const view = { session: () => 'member' as const, saveSettled: () => running };
    notificationHandler(navigator, view)({ data: { type: 'welcome' } });
    await Promise.resolve();
    expect(navigator.paths).toEqual([]);
    navigator.go('/home');
    settle();
    // The handler attached its callback to this promise first, so that callback runs before the
    // test resumes.
    await running;
    await Promise.resolve();
    expect(navigator.paths).toEqual(['/home', '/notifications/specials']);
  });
});
