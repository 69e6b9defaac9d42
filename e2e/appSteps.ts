// Steps through the app that several browser tests take on their way to what they check.
import type { Page } from 'playwright-core';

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
