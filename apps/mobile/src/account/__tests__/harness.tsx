import { CommonActions } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { onMessageBox, type MessageBoxButton } from '@/components/message-box';
import { UserContextProvider } from '@/session/session-store';

export interface FakeReply {
  status: number;
  /** A value is sent as JSON; a text is sent as it is (to send a body that is not JSON). */
  body?: unknown;
}

export interface SentRequest {
  path: string;
  init: RequestInit;
}

/** Answers each API path with its reply (or an Error for no connection) and keeps what was sent. */
export function fakeServer(routes: Record<string, FakeReply | Error | ((init: RequestInit) => FakeReply)>) {
  const sent: SentRequest[] = [];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.replace(/^.*\/api\/v1\/mobile/, '');
    sent.push({ path, init });
    const route = routes[path];
    if (route === undefined) throw new Error(`unexpected request to ${path}`);
    if (route instanceof Error) throw route;
    const reply = typeof route === 'function' ? route(init) : route;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return { status: reply.status, url, text: async () => text } as unknown as Response;
  }) as unknown as typeof fetch;
  return sent;
}

/** The field names of a multipart body, in order. */
export function formFieldNames(body: unknown): string[] {
  const form = body as { getParts?: () => { fieldName: string }[]; keys?: () => Iterable<string> };
  if (form.getParts) return form.getParts().map((part) => part.fieldName);
  return [...(form.keys?.() ?? [])];
}

export function formFields(body: unknown): Record<string, string> {
  const form = body as {
    getParts?: () => { fieldName: string; string: string }[];
    entries?: () => Iterable<[string, string]>;
  };
  if (form.getParts) return Object.fromEntries(form.getParts().map((part) => [part.fieldName, part.string]));
  return Object.fromEntries([...(form.entries?.() ?? [])]);
}

/** Collects message box titles, and lets a test press a button of the last one. */
export function collectMessageBoxes() {
  const titles: string[] = [];
  let buttons: MessageBoxButton[] = [];
  const stop = onMessageBox((box) => {
    titles.push(box.text ? `${box.title}: ${box.text}` : box.title);
    buttons = box.buttons;
  });
  return {
    titles,
    stop,
    press: (text: string) => buttons.find((button) => button.text === text)?.onPress?.(),
  };
}

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getParent: jest.fn(() => undefined),
    goBack: jest.fn(),
  };
}

export const toSignedIn = CommonActions.reset({ index: 0, routes: [{ name: 'SignedIn' }] });

export function renderWithProviders(element: ReactElement) {
  return render(
    <PaperProvider>
      <UserContextProvider>{element}</UserContextProvider>
    </PaperProvider>,
  );
}
