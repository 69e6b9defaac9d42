// Steps through the app that several browser tests take on their way to what they check.
import type { Page } from 'playwright-core';

import type { TestPage } from './harness';
import { until } from './until';

/** A new Home screen shows its introductory note over the tabs: waits for it and hides it. */
export async function hideHomeNote(page: Page): Promise<void> {
  const note = page.getByTestId('home-note-outside');
  await note.waitFor();
  await note.click({ position: { x: 10, y: 10 } });
  await note.waitFor({ state: 'detached' });
}

/** Opens the app, logs in as a player who has not signed in before, and hides the Home note. */
export async function logInThroughTheApp(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Post New Round', exact: true }).waitFor();
  await hideHomeNote(page);
}

/** The line the app's start writes once it has restored the stored player, or found none. */
const STARTED_LINE = /^(WE HAVE|We DONT have) appSettings$/;

/**
 * Reloads the page and waits until the app's start has restored the stored player or found none and
 * the page has drawn the outcome (two frames after the line), so what shows then is what the start
 * chose.
 */
export async function reloadAndStart(tab: TestPage): Promise<void> {
  const started = () => tab.consoleLines.filter((line) => STARTED_LINE.test(line)).length;
  const before = started();
  await tab.page.reload();
  await until(
    'the app has started after the reload',
    async () => started(),
    (count) => count > before,
  );
  await tab.page.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  );
}
