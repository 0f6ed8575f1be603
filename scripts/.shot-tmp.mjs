/*
 * Opens the URL from the command line in a phone-sized Chromium page, prints console errors and
 * uncaught page errors, and saves a screenshot to the given path. Fixed waits let the page settle
 * after loading and after the optional action.
 */
import { chromium } from 'playwright-core';
const [,, url, out, action] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--disable-component-update','--disable-sync','--no-first-run'] });
const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
const page = await ctx.newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(2500);
if (action) { await eval(action); await page.waitForTimeout(1200); }
await page.screenshot({ path: out });
await browser.close();
