import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installFakePlatform } from '../platform/fakes';
import { closeAllCallSessions } from './call_sessions';

installFakePlatform();
// jsdom has none; lists watch their end with one
if (typeof window !== 'undefined' && typeof window.IntersectionObserver === 'undefined') {
  const { FakeIntersectionObserver } = await import('./intersection_observer');
  window.IntersectionObserver = FakeIntersectionObserver;
}

// the app installs the shared dialogs behind the services' view ports at start-up; the sandbox's
// tests run without a DOM and need none
if (typeof document !== 'undefined') {
  const { installViewPorts } = await import('../common/view_ports');
  installViewPorts();
}

afterEach(() => {
  cleanup();
  // a call a test left open would make the next one's pages busy
  closeAllCallSessions();
});
