// The web build as a web page: every screen has its address, the browser's Back and Forward move
// between screens, a reload shows the same screen, and a missing file is a 404.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { hideHomeNote, logInThroughTheApp } from './appSteps';
import { signUp } from './eventsSetup';
import type { RunningService } from './harness';
import { launchBrowser, newPage, startService } from './harness';

const tab = (page: Page, name: string, selected?: boolean) =>
  page.getByRole('tab', { name: new RegExp(name), selected });
const dashboardShown = (page: Page) => page.getByTestId('balance').waitFor();

describe('the web build as a web page', () => {
  let service: RunningService;
  let browser: Browser;
  const password = 'linking-pass-1';
  const email = 'lin.king@example.com';

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    await signUp(service.baseUrl, email, password);
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  // [path, status]: a path whose last segment has an extension names a file.
  const paths: [string, number][] = [
    ['/no/such/file.png', 404],
    ['/favicon.ico', 404],
    ['/dashboard', 200],
    ['/events/report/3?eventName=Spring', 200],
  ];
  for (const [path, status] of paths) {
    it(`answers ${path} with ${status}`, async () => {
      const response = await fetch(service.baseUrl + path);
      assert.equal(response.status, status);
      if (status === 200) assert.match(await response.text(), /<div id="root">/);
    });
  }

  it('moves between screens with Back and Forward, and shows the Dashboard again after a reload', async () => {
    const { page, consoleLines, close } = await newPage(browser, service.baseUrl);
    try {
      await logInThroughTheApp(page, email, password);
      await page.waitForURL(`${service.baseUrl}/home`);

      await tab(page, 'Dashboard').click();
      await dashboardShown(page);
      await page.waitForURL(`${service.baseUrl}/dashboard`);
      await tab(page, 'Activity').click();
      await tab(page, 'Activity', true).waitFor();
      await page.waitForURL(`${service.baseUrl}/activity`);

      await page.goBack();
      await page.waitForURL(`${service.baseUrl}/dashboard`);
      await dashboardShown(page);
      await tab(page, 'Dashboard', true).waitFor();

      await page.goForward();
      await page.waitForURL(`${service.baseUrl}/activity`);
      await tab(page, 'Activity', true).waitFor();
      await page.goBack();
      await dashboardShown(page);

      await page.reload();
      await dashboardShown(page);
      await tab(page, 'Dashboard', true).waitFor();
      assert.equal(page.url(), `${service.baseUrl}/dashboard`);

      // A typed address of a screen whose parameters are missing opens the first screen of its tab.
      await page.goto('/activity/report/12');
      await tab(page, 'Activity', true).waitFor();
      await page.waitForURL(`${service.baseUrl}/activity`);
      // An address the signed-in tabs do not have opens Home.
      await page.goto('/login');
      await hideHomeNote(page);
      await page.getByRole('button', { name: 'Post New Round', exact: true }).waitFor();
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await close();
    }
  });

  it('fetches the screens beyond Welcome and Home only when one of them is first shown', async () => {
    const { page, close } = await newPage(browser, service.baseUrl);
    // The scripts the page fetches, by the name before their content hash ("index", "laterScreens").
    const scripts: string[] = [];
    page.on('request', (request) => {
      const name = /\/(\w+)-[0-9a-f]{32}\.js$/.exec(new URL(request.url()).pathname)?.[1];
      if (name) scripts.push(name);
    });
    const fetched = (chunk: string) => scripts.includes(chunk);
    try {
      await page.goto('/');
      await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
      // One script at start: a second (modules the chunks share) would cost the page a connection.
      assert.deepEqual(scripts, ['index']);

      await logInThroughTheApp(page, email, password);
      assert.equal(fetched('laterScreens'), true);

      scripts.length = 0;
      await page.reload();
      await hideHomeNote(page);
      await page.getByRole('button', { name: 'Post New Round', exact: true }).waitFor();
      assert.deepEqual(scripts, ['index']);

      await tab(page, 'Dashboard').click();
      await dashboardShown(page);
      assert.equal(fetched('laterScreens'), true);
    } finally {
      await close();
    }
  });

  it('shows a signed-out visitor to a signed-in address the Welcome screen', async () => {
    const { page, close } = await newPage(browser, service.baseUrl);
    try {
      await page.goto('/dashboard');
      await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
      await page.waitForURL(`${service.baseUrl}/`);
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await page.waitForURL(`${service.baseUrl}/login`);
      await page.goBack();
      await page.waitForURL(`${service.baseUrl}/`);
      await page.getByRole('button', { name: 'Create', exact: true }).waitFor();
    } finally {
      await close();
    }
  });
});
